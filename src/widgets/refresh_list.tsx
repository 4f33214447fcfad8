import {
  type InfiniteScrollCustomEvent,
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { afterNextFrame } from '../util/next_frame';
import type { PagedListController } from './paged_list_controller';
import { RefreshHeader, RunningHeader } from './refresh_header';
import './refresh_list.css';

/**
 * Above this many elements, the rows a refresh empties out are hidden at once and taken away a
 * slice per frame: taking a thousand order cards out of the page in one go holds the main thread
 * for a tenth of a second, right in the tap that shows the list again.
 */
const LEAVING_AT_ONCE = 2000;
/** About how many elements of leaving rows go per frame. */
const LEAVING_PER_FRAME = 1500;

/** The rows on screen; `key` names their container, which a big emptied list leaves behind. */
interface RowsView<T> {
  readonly rows: readonly T[];
  readonly key: number;
  readonly leaving: { readonly key: number; readonly rows: readonly T[]; readonly perFrame: number } | null;
}

/**
 * The rows to draw for `rows`: a big list that was emptied moves aside whole, to go a slice at a
 * time. A list emptied again while one still leaves lets that one go at once.
 */
function nextView<T>(view: RowsView<T>, rows: readonly T[], shown: HTMLElement | null): RowsView<T> {
  if (rows.length > 0 || view.rows.length === 0 || !shown) return { ...view, rows };
  const elements = shown.getElementsByTagName('*').length;
  if (elements <= LEAVING_AT_ONCE) return { ...view, rows };
  const perRow = elements / view.rows.length;
  return {
    rows,
    key: view.key + 1,
    leaving: {
      key: view.key,
      rows: view.rows,
      perFrame: Math.max(1, Math.floor(LEAVING_PER_FRAME / perRow)),
    },
  };
}

export interface RefreshListProps<T> {
  controller: PagedListController<T>;
  renderItem: (row: T, index: number) => ReactNode;
  /** The footer's text once the last page is in, such as "没有订单了". */
  noMoreText: string;
  className?: string;
}

/**
 * The shared pull-to-refresh list: a pull-down header and an always-shown load-more footer over
 * a paged list controller. It fills its parent (an IonContent of its own).
 */
export function RefreshList<T>({ controller, renderItem, noMoreText, className }: RefreshListProps<T>) {
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  const pull = useRef<RefresherCustomEvent | null>(null);

  // The first refresh runs after the list's first paint; a list taken off the screen stops.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  const { refreshState, loadState, rows } = controller;

  const rowsElement = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<RowsView<T>>(() => ({ rows, key: 0, leaving: null }));
  let shown = view;
  if (view.rows !== rows) {
    shown = nextView(view, rows, rowsElement.current);
    setView(shown);
  }
  const { leaving } = shown;

  // Leaving rows go a slice per frame, the frames between drawn.
  useEffect(() => {
    if (!leaving) return;
    return afterNextFrame(() =>
      setView((current) => {
        const gone = current.leaving;
        if (!gone) return current;
        const left = gone.rows.slice(0, Math.max(0, gone.rows.length - gone.perFrame));
        return { ...current, leaving: left.length > 0 ? { ...gone, rows: left } : null };
      }),
    );
  }, [leaving]);

  // A pull gesture's header closes once "刷新完成" or "刷新失败" has been shown.
  useEffect(() => {
    if (refreshState === 'idle' && pull.current) {
      pull.current.detail.complete();
      pull.current = null;
    }
  }, [refreshState]);

  const onPull = (event: RefresherCustomEvent) => {
    pull.current = event;
    void controller.refresh();
  };

  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    void controller.loadMore().finally(() => event.target.complete());
  };

  // A refresh started by code (first showing, a filter, a reload) shows its header in the list.
  const inlineHeader = refreshState !== 'idle' && !pull.current;

  // Ionic's infinite scroll fires once until completed, and disabling it during a load loses
  // the completion: it is made anew each time it is enabled again.
  const loadMoreOff = !controller.canLoadMore;
  const infinite = useRef({ off: loadMoreOff, key: 0 });
  if (infinite.current.off && !loadMoreOff) infinite.current.key++;
  infinite.current.off = loadMoreOff;

  return (
    <IonContent className={`refresh-view refresh-list ${className ?? ''}`}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={onPull}
        disabled={refreshState === 'refreshing' && !pull.current}
      >
        <RefreshHeader state={refreshState} />
      </IonRefresher>
      {inlineHeader ? (
        <div className="refresh-header refresh-header-inline">
          <RunningHeader state={refreshState} />
        </div>
      ) : null}
      {leaving ? (
        <div key={`rows-${leaving.key}`} className="refresh-rows-leaving" aria-hidden inert>
          {leaving.rows.map((row, index) => renderItem(row, index))}
        </div>
      ) : null}
      <div key={`rows-${shown.key}`} ref={rowsElement} className="refresh-rows">
        {rows.map((row, index) => renderItem(row, index))}
      </div>
      <IonInfiniteScroll
        key={infinite.current.key}
        threshold="60px"
        disabled={loadMoreOff}
        onIonInfinite={onInfinite}
      >
        <div />
      </IonInfiniteScroll>
      <div className="refresh-footer" data-state={loadState}>
        {loadState === 'idle' ? (
          <span>上拉加载</span>
        ) : loadState === 'loading' ? (
          <IonSpinner name="lines-small" aria-label="加载中" />
        ) : loadState === 'noMore' ? (
          <span>{noMoreText}</span>
        ) : (
          <span>加载错误!</span>
        )}
      </div>
    </IonContent>
  );
}
