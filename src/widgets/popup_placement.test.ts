import { describe, expect, it } from 'vitest';
import {
  anchoredMaxSize,
  PopDirection,
  placeAnchored,
  placeBeside,
  popDirectionText,
} from './popup_placement';

const layer = { width: 375, height: 744 };

describe('anchored popup', () => {
  it.each([
    // anchor left, top, width, height; content size; expected x, y
    ['left half: starts at the anchor', 40, 100, 60, 20, 120, 80, 40, 120],
    ['right half: ends at the anchor', 300, 100, 60, 20, 120, 80, 180, 120],
    ['kept off the left edge', 250, 100, 60, 20, 300, 80, 0.001, 120],
    ['kept off the bottom', 40, 700, 60, 20, 120, 80, 40, 744 - 80 - 0.001],
  ])('%s', (_name, left, top, width, height, cw, ch, x, y) => {
    const at = placeAnchored(layer, { left, top, width, height }, { width: cw, height: ch });
    expect(at.x).toBeCloseTo(x, 6);
    expect(at.y).toBeCloseTo(y, 6);
  });

  it('content wider than the layer is held to its width less a hair and set at 0.001', () => {
    const max = anchoredMaxSize(layer);
    expect(max.width).toBeCloseTo(374.998, 6);
    const at = placeAnchored(
      layer,
      { left: 10, top: 50, width: 30, height: 20 },
      { width: max.width, height: 100 },
    );
    expect(at.x).toBeCloseTo(0.001, 6);
  });

  it('the anchor in the very middle goes by the reading direction', () => {
    const anchor = { left: 187.5, top: 0, width: 10, height: 10 };
    expect(placeAnchored(layer, anchor, { width: 50, height: 10 }).x).toBe(187.5);
    expect(placeAnchored(layer, anchor, { width: 50, height: 10 }, true).x).toBe(137.5);
  });
});

describe('popup beside an anchor', () => {
  const content = { width: 180, height: 200 };
  it.each([
    [PopDirection.top, { left: 100, top: 500, width: 80, height: 40 }, 50, 300],
    [PopDirection.top, { left: 330, top: 500, width: 40, height: 40 }, 375 - 180, 300],
    [PopDirection.top, { left: 0, top: 500, width: 40, height: 40 }, 0, 300],
    [PopDirection.top, { left: 100, top: 20, width: 80, height: 40 }, 50, -180],
    [PopDirection.bottom, { left: 330, top: 100, width: 40, height: 40 }, 375 - 180, 140],
    [PopDirection.left, { left: 100, top: 300, width: 80, height: 40 }, -80, 220],
    [PopDirection.right, { left: 300, top: 300, width: 80, height: 40 }, 380, 220],
  ])('%s of %o', (direction, anchor, x, y) => {
    expect(placeBeside(direction, anchor, content, 0, 375)).toEqual({ x, y });
  });

  it('keeps the gap between anchor and content', () => {
    const anchor = { left: 100, top: 500, width: 80, height: 40 };
    expect(placeBeside(PopDirection.top, anchor, content, 8, 375).y).toBe(292);
    expect(placeBeside(PopDirection.right, anchor, content, 8, 375).x).toBe(188);
  });

  it('names a direction as the enumeration does', () => {
    expect(popDirectionText(PopDirection.bottom)).toBe('PopDirection.bottom');
  });
});
