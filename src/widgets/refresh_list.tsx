import {
  type InfiniteScrollCustomEvent,
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PagedListController } from './paged_list_controller';
import { RefreshHeader, RunningHeader } from './refresh_header';
import './refresh_list.css';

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
      <div className="refresh-rows">{rows.map((row, index) => renderItem(row, index))}</div>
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
