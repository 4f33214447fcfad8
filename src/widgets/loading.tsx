import { IonSpinner } from '@ionic/react';
import { sh, sw } from '../util/screen';
import './widgets.css';

/**
 * The body a page shows until its first data arrives. Once the first load has failed it stops
 * spinning and says so, so the merchant does not wait for a load that is no longer running.
 */
export function Loading({ failed = false }: { failed?: boolean }) {
  return (
    <div className="loading">
      <div className="loading-box" style={{ width: sw(160), height: sh(140) }}>
        {failed ? null : <IonSpinner name="lines-small" />}
        <span className="loading-text" style={{ marginTop: failed ? 0 : sw(10) }}>
          {failed ? '加载失败' : '加载中'}
        </span>
      </div>
    </div>
  );
}
