// Where the two popups put their content, in the coordinates of the full-screen layer they
// are drawn on.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Side of the anchor on which `PopupWindow` sits. */
export enum PopDirection {
  left = 'left',
  top = 'top',
  right = 'right',
  bottom = 'bottom',
}

/** "PopDirection." followed by the value's name. */
export function popDirectionText(direction: PopDirection): string {
  return `PopDirection.${direction}`;
}

const EDGE = 0.001;

/** The largest content the anchored popup allows: the layer less a hair on each side. */
export function anchoredMaxSize(layer: Size): Size {
  return { width: layer.width - 2 * EDGE, height: layer.height - 2 * EDGE };
}

/**
 * The anchored popup hangs below its anchor: from the anchor's left edge when that edge is in
 * the layer's left half, else ending at it; either way kept inside the layer.
 */
export function placeAnchored(layer: Size, anchor: Rect, content: Size, rtl = false): Point {
  const left = anchor.left;
  const right = layer.width - anchor.left;
  let x: number;
  if (left > right || (left === right && rtl)) x = layer.width - right - content.width;
  else x = left;
  return {
    x: keepInside(x, content.width, layer.width),
    y: keepInside(anchor.top + anchor.height, content.height, layer.height),
  };
}

function keepInside(at: number, size: number, total: number): number {
  if (at < EDGE) return EDGE;
  if (at + size > total - EDGE) return total - size - EDGE;
  return at;
}

/**
 * `PopupWindow` beside its anchor on `direction`'s side, `gap` away, centred on the anchor's
 * other axis. Above and below it is kept within the screen's width; nothing else is corrected.
 */
export function placeBeside(
  direction: PopDirection,
  anchor: Rect,
  content: Size,
  gap: number,
  screenWidth: number,
): Point {
  const { left: ax, top: ay, width: aw, height: ah } = anchor;
  const { width: cw, height: ch } = content;
  switch (direction) {
    case PopDirection.left:
      return { x: ax - cw - gap, y: ay + ah / 2 - ch / 2 };
    case PopDirection.right:
      return { x: ax + aw + gap, y: ay + ah / 2 - ch / 2 };
    case PopDirection.top:
      return { x: fixLeft(ax + aw / 2 - cw / 2, cw, screenWidth), y: ay - ch - gap };
    case PopDirection.bottom:
      return { x: fixLeft(ax + aw / 2 - cw / 2, cw, screenWidth), y: ay + ah + gap };
  }
}

function fixLeft(left: number, width: number, screenWidth: number): number {
  const x = Math.max(0, left);
  return x + width >= screenWidth ? screenWidth - width : x;
}
