import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { rootNavigator } from '../route/navigator/root';
import { PopupLayer } from './popup_layer';
import { type Point, PopDirection, placeBeside } from './popup_placement';
import './popups.css';

export { PopDirection, popDirectionText } from './popup_placement';

export interface PopupWindowProps {
  /** The anchor element on the page below. */
  anchor: RefObject<Element | null>;
  direction: PopDirection;
  /** The content (a column of items). */
  children: ReactNode;
  /** Distance between anchor and content. */
  gap?: number;
}

const OFF_SCREEN: Point = { x: -10000, y: -10000 };

/**
 * Content beside an anchor. Laid out off screen first, then placed once from the anchor's and
 * its own measured boxes; it is not moved again while open.
 */
export function PopupWindow({ anchor, direction, children, gap = 0 }: PopupWindowProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const buttonKey = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<Point>(OFF_SCREEN);

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, after the first layout
  useLayoutEffect(() => {
    const frame = frameRef.current?.parentElement?.getBoundingClientRect();
    const a = anchor.current?.getBoundingClientRect();
    const c = buttonKey.current?.getBoundingClientRect();
    if (!frame || !a || !c) return;
    setAt(
      placeBeside(
        direction,
        { left: a.left - frame.left, top: a.top - frame.top, width: a.width, height: a.height },
        { width: c.width, height: c.height },
        gap,
        frame.width,
      ),
    );
  }, []);

  return (
    <PopupLayer>
      <div ref={frameRef} className="popup-measure" />
      <div ref={buttonKey} className="popup-content" style={{ left: at.x, top: at.y }}>
        {children}
      </div>
    </PopupLayer>
  );
}

/** Shows `child` above the anchor element, centred on it and kept within the screen's width. */
PopupWindow.showPopWindow = (anchor: RefObject<Element | null>, child: ReactNode): void => {
  rootNavigator.push({
    kind: 'popup',
    name: 'popup window',
    barrierDismissible: true,
    content: (
      <PopupWindow anchor={anchor} direction={PopDirection.top} gap={0}>
        {child}
      </PopupWindow>
    ),
  });
};
