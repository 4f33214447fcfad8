import { sh } from '../util/screen';
import { Loading } from './loading';
import { MyButton } from './my_button';
import { RefreshColumn } from './refresh_column';
import './widgets.css';

export interface FirstLoadViewProps {
  /** The first load failed: offer to load again. */
  failed: boolean;
  /** Loads again; resolves with whether everything arrived. */
  onRetry: () => Promise<boolean>;
  className?: string;
}

/**
 * The body a page shows until its first data is there. When the first load failed it offers
 * "重新加载" and the pull-down, so a page is never left on its loading view with no way on.
 */
export function FirstLoadView({ failed, onRetry, className }: FirstLoadViewProps) {
  return (
    <RefreshColumn className={`first-load ${className ?? ''}`} onRefresh={onRetry} disabled={!failed}>
      <div className="first-load-body">
        <Loading failed={failed} />
        {failed ? (
          <div className="first-load-retry" style={{ bottom: sh(200) }}>
            <MyButton text="重新加载" onPressed={() => void onRetry()} radius={4} />
          </div>
        ) : null}
      </div>
    </RefreshColumn>
  );
}
