import { sh, sp, sw } from '../util/screen';
import { Loading } from './loading';
import { MyButton } from './my_button';
import { RefreshColumn } from './refresh_column';
import './widgets.css';

/**
 * How a page's first loads stand: still running; failed on the network or the reply (asking
 * again may help; `reason` is the error text, empty when a reply brought no data); or refused by
 * the server with its reason (asking again brings the same answer).
 */
export type FirstLoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly reason: string }
  | { readonly kind: 'refused'; readonly msg: string };

export interface FirstLoadViewProps {
  state: FirstLoadState;
  /** Loads again; resolves with whether everything arrived. */
  onRetry: () => Promise<boolean>;
  /** A refusal offers to load again too (a page with no way back). */
  retryOnRefusal?: boolean;
  className?: string;
}

/**
 * The body a page shows until its first data is there: the loading view while it loads. A
 * failure says so, with its reason, and offers "重新加载" and the pull-down; a refusal shows the
 * server's reason, and the page's own way back is the way on (where there is none, the retry is).
 * A page is never left on a loading view with no way on.
 */
export function FirstLoadView({ state, onRetry, retryOnRefusal = false, className }: FirstLoadViewProps) {
  const retry = state.kind === 'failed' || (state.kind === 'refused' && retryOnRefusal);
  return (
    <RefreshColumn className={`first-load ${className ?? ''}`} onRefresh={onRetry} disabled={!retry}>
      {state.kind === 'loading' ? (
        <Loading />
      ) : (
        <div className="first-load-failure" role="alert" style={{ padding: `0 ${sw(30)} ${sh(60)}` }}>
          <FailureIcon />
          <p className="first-load-title" style={{ fontSize: sp(16), marginTop: sh(16) }}>
            {state.kind === 'refused' ? state.msg : '加载失败'}
          </p>
          {state.kind === 'failed' && state.reason !== '' ? (
            <p className="first-load-reason" style={{ fontSize: sp(13), marginTop: sh(8) }}>
              {state.reason}
            </p>
          ) : null}
          {retry ? (
            <div style={{ marginTop: sh(24) }}>
              <MyButton
                text="重新加载"
                fontSize={sp(15)}
                minWidth={sw(140)}
                minHeight={40}
                radius={20}
                onPressed={() => void onRetry()}
              />
            </div>
          ) : null}
        </div>
      )}
    </RefreshColumn>
  );
}

/** A grey circle with an exclamation mark. */
function FailureIcon() {
  return (
    <svg
      className="first-load-icon"
      viewBox="0 0 48 48"
      style={{ width: sw(56), height: sw(56) }}
      aria-hidden="true"
    >
      <circle cx="24" cy="24" r="22" fill="none" stroke="currentColor" strokeWidth="2.5" />
      <path d="M24 13v14" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      <circle cx="24" cy="34" r="2" fill="currentColor" />
    </svg>
  );
}
