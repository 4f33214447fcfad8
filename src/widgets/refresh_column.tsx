import { IonContent, IonRefresher, type RefresherCustomEvent } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SETTLE_MS } from './paged_list_controller';
import { RefreshHeader, type RunningState } from './refresh_header';
import './refresh_list.css';

export interface RefreshColumnProps {
  /** Runs on a pull-down; resolves with whether it brought what it went for. */
  onRefresh: () => Promise<boolean>;
  children: ReactNode;
  className?: string;
  /** No pull-down; one already running finishes. */
  disabled?: boolean;
}

/**
 * A page's scrolling column under a pull-down header, for pages that are not paged lists (the
 * dashboard, a loading view that offers to load again). The header shows "刷新中" while the
 * refresh runs, then "刷新完成" or "刷新失败" for a moment.
 */
export function RefreshColumn({ onRefresh, children, className, disabled = false }: RefreshColumnProps) {
  const [state, setState] = useState<RunningState | 'idle'>('idle');
  const run = useRef({ id: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });

  // Gone from the screen: a refresh still running settles unseen.
  useEffect(() => {
    const current = run.current;
    return () => {
      current.id++;
      clearTimeout(current.timer);
    };
  }, []);

  const onPull = async (event: RefresherCustomEvent) => {
    const id = ++run.current.id;
    setState('refreshing');
    let ok = false;
    try {
      ok = await onRefresh();
    } catch {
      ok = false;
    }
    if (id !== run.current.id) return;
    setState(ok ? 'completed' : 'failed');
    run.current.timer = setTimeout(() => {
      if (id !== run.current.id) return;
      event.detail.complete();
      setState('idle');
    }, SETTLE_MS);
  };

  return (
    <IonContent className={`refresh-view ${className ?? ''}`}>
      <IonRefresher slot="fixed" onIonRefresh={onPull} disabled={disabled && state === 'idle'}>
        <RefreshHeader state={state} />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
