// The pull-down header of every pull-to-refresh view: "下拉刷新" while pulled, "松开手刷新" when
// letting go would refresh, then "刷新中", "刷新完成" or "刷新失败".
import { IonSpinner } from '@ionic/react';
import './refresh_list.css';

/** The header once the pull has let go. */
export type RunningState = 'refreshing' | 'completed' | 'failed';

const RUNNING_TEXT: Record<RunningState, string> = {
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

export function RunningHeader({ state }: { state: RunningState }) {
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

/** What the refresher shows: the pulling lines until a refresh runs, then its state. */
export function RefreshHeader({ state }: { state: RunningState | 'idle' }) {
  return (
    <div className="refresh-header">
      {state === 'idle' ? (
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
        <RunningHeader state={state} />
      )}
    </div>
  );
}
