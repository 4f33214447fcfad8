import { useSyncExternalStore } from 'react';
import { type ToastStore, toastStore } from '../util/util_toast';
import './toast_host.css';

/** Draws the current toast; mount it once, after the navigator host, so it shows above it. */
export function ToastHost({ store = toastStore }: { store?: ToastStore }) {
  const toast = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current,
  );
  return (
    <div className="toast-host" aria-live="polite">
      {toast ? (
        <div key={toast.id} className="toast" role="status">
          {toast.msg}
        </div>
      ) : null}
    </div>
  );
}
