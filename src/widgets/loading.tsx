import { IonSpinner } from '@ionic/react';
import { sh, sw } from '../util/screen';
import './widgets.css';

/** The body a page shows while its first data has not arrived. */
export function Loading() {
  return (
    <div className="loading">
      <div className="loading-box" style={{ width: sw(160), height: sh(140) }}>
        <IonSpinner name="lines-small" />
        <span className="loading-text" style={{ marginTop: sw(10) }}>
          加载中
        </span>
      </div>
    </div>
  );
}
