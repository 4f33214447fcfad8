import {
  type InfiniteScrollCustomEvent,
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PagedListController, RefreshState } from './paged_list_controller';
import './refresh_list.css';

export interface RefreshListProps<T> {
  controller: PagedListController<T>;
  renderItem: (row: T, index: number) => ReactNode;
  /** The footer's text once the last page is in, such as "没有订单了". */
  noMoreText: string;
  className?: string;
}

const RUNNING_TEXT: Record<Exclude<RefreshState, 'idle'>, string> = {
  refreshing: '刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
};

function HeaderIcon({ kind }: { kind: 'arrow' | 'ready' | 'done' | 'failed' }) {
  const paths = {
    arrow: 'M8 2 V13 M3.5 8.5 L8 13 L12.5 8.5',
    ready: 'M8 14 V3 M3.5 7.5 L8 3 L12.5 7.5',
    done: 'M3 8.5 L6.5 12 L13 4.5',
    failed: 'M4 4 L12 12 M12 4 L4 12',
  };
  return (
    <svg className="refresh-icon" viewBox="0 0 16 16" aria-hidden="true">
      <path d={paths[kind]} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function RunningHeader({ state }: { state: Exclude<RefreshState, 'idle'> }) {
  return (
    <div className="refresh-header-line" data-state={state}>
      {state === 'refreshing' ? (
        <IonSpinner name="lines-small" className="refresh-icon" />
      ) : (
        <HeaderIcon kind={state === 'completed' ? 'done' : 'failed'} />
      )}
      <span>{RUNNING_TEXT[state]}</span>
    </div>
  );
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
    <IonContent className={`refresh-list ${className ?? ''}`}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={onPull}
        disabled={refreshState === 'refreshing' && !pull.current}
      >
        <div className="refresh-header">
          {refreshState === 'idle' ? (
            <>
              <div className="refresh-header-line refresh-when-pulling">
                <HeaderIcon kind="arrow" />
                <span>下拉刷新</span>
              </div>
              <div className="refresh-header-line refresh-when-ready">
                <HeaderIcon kind="ready" />
                <span>松开手刷新</span>
              </div>
            </>
          ) : (
            <RunningHeader state={refreshState} />
          )}
        </div>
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
