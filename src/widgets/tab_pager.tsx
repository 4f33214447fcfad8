// Tabs over pages: a controller holding the selected index, a tab bar, and a pager whose pages
// are built when first shown and kept afterwards (they keep their state while another shows).
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useValue } from '../provider/use_value';
import { ValueNotifier } from '../provider/value_notifier';
import './tab_pager.css';

/**
 * The pages shown so far, the selected one included: a pager builds a page when it is first
 * selected and keeps it afterwards, so nothing of a page is made (or loaded) before it is seen.
 */
export function useShownPages(selected: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (shown.has(selected)) return shown;
  const next = new Set(shown).add(selected);
  setShown(next);
  return next;
}

/** The selected tab of a tab bar and its pager. */
export class TabController extends ValueNotifier<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(initialIndex);
  }
}

export interface TabBarProps {
  controller: TabController;
  labels: readonly string[];
  className?: string;
  tabStyle?: CSSProperties;
}

/** A scrollable row of tabs; a tap selects its page. */
export function TabBar({ controller, labels, className, tabStyle }: TabBarProps) {
  const index = useValue(controller);
  return (
    <div className={`tab-bar ${className ?? ''}`} role="tablist">
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar's tabs never move; a new list gets a new bar
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="tab-bar-tab"
          onClick={() => {
            controller.value = i;
          }}
          style={tabStyle}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface TabBarViewProps {
  controller: TabController;
  /** Builds page `index`; `selected` tells it whether it is the one shown. */
  page: (index: number, selected: boolean) => ReactNode;
  className?: string;
  pageClassName?: string;
}

/**
 * The pages of a tab bar side by side; the merchant also changes the tab by swiping them. A
 * page is built when first shown and kept afterwards.
 */
export function TabBarView({ controller, page, className, pageClassName }: TabBarViewProps) {
  const index = useValue(controller);
  const shown = useShownPages(index);
  const pager = useRef<HTMLDivElement>(null);
  /** The index a swipe settled on: the pager is already there. */
  const swipedTo = useRef(index);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || swipedTo.current === index) return;
    swipedTo.current = index;
    element.scrollTo({ left: index * element.clientWidth });
  }, [index]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const settled = Math.round(element.scrollLeft / element.clientWidth);
    if (settled === controller.value || settled < 0 || settled >= controller.length) return;
    swipedTo.current = settled;
    controller.value = settled;
  };

  return (
    <div className={`tab-pager ${className ?? ''}`} ref={pager} onScroll={onScroll}>
      {Array.from({ length: controller.length }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages of one controller never move
          key={i}
          className={`tab-pager-page ${pageClassName ?? ''}`}
          role="tabpanel"
          aria-hidden={i !== index}
        >
          {shown.has(i) ? page(i, i === index) : null}
        </div>
      ))}
    </div>
  );
}
