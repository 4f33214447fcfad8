import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { rootNavigator } from '../route/navigator/root';
import { PopupLayer } from './popup_layer';
import { anchoredMaxSize, type Point, placeAnchored, type Rect } from './popup_placement';
import './popups.css';

const OFF_SCREEN: Point = { x: -10000, y: -10000 };

function rectOf(element: Element): Rect {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** Content hung below an anchor box given in page (viewport) coordinates. */
export function AnchoredPopup({ anchor, children }: { anchor: Rect; children: ReactNode }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<Point>(OFF_SCREEN);
  const [max, setMax] = useState<{ width: number; height: number } | undefined>();

  useLayoutEffect(() => {
    const layer = layerRef.current?.parentElement;
    const content = contentRef.current;
    if (!layer || !content) return;
    const frame = rectOf(layer);
    const size = { width: frame.width, height: frame.height };
    setMax(anchoredMaxSize(size));
    const c = rectOf(content);
    const local = { ...anchor, left: anchor.left - frame.left, top: anchor.top - frame.top };
    setAt(placeAnchored(size, local, { width: c.width, height: c.height }));
  }, [anchor]);

  return (
    <PopupLayer>
      <div ref={layerRef} className="popup-measure" />
      <div
        ref={contentRef}
        className="popup-content"
        style={{ left: at.x, top: at.y, maxWidth: max?.width, maxHeight: max?.height }}
      >
        {children}
      </div>
    </PopupLayer>
  );
}

/**
 * Shows `child` hanging below `anchor` (an element or its box) on the root navigator; resolves
 * with what the content closes it with, or undefined when a tap outside closes it.
 */
export function showPopupWindow<R = unknown>(
  anchor: Element | RefObject<Element | null> | Rect,
  child: ReactNode,
  _options?: { offset?: unknown },
): Promise<R | undefined> {
  const box = boxOf(anchor);
  return rootNavigator.push<R>({
    kind: 'popup',
    name: 'popup',
    barrierDismissible: true,
    content: <AnchoredPopup anchor={box}>{child}</AnchoredPopup>,
  }).result;
}

function boxOf(anchor: Element | RefObject<Element | null> | Rect): Rect {
  if (typeof Element !== 'undefined' && anchor instanceof Element) return rectOf(anchor);
  if ('current' in anchor) {
    if (!anchor.current) throw new Error('popup anchor is not on screen');
    return rectOf(anchor.current);
  }
  return anchor as Rect;
}
