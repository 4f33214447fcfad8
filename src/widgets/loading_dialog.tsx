import { IonSpinner } from '@ionic/react';
import './widgets.css';

/** The content of the progress dialog shown while a request runs. */
export function LoadingDialog() {
  return (
    <div className="loading-dialog" role="progressbar" aria-label="正在加载...">
      <IonSpinner name="circular" color="primary" />
      <span className="loading-dialog-text">正在加载...</span>
    </div>
  );
}
