// The progress of an invoice's upload or download: a title and a bar that follows the transfer.
import { useValue } from '../../../provider/use_value';
import type { ValueNotifier } from '../../../provider/value_notifier';
import { sh, sp, sw } from '../../../util/screen';

export type TransferKind = 'upload' | 'download';

export function TransferDialog({ kind, progress }: { kind: TransferKind; progress: ValueNotifier<number> }) {
  const fraction = Math.max(0, Math.min(1, useValue(progress)));
  const title = `${kind === 'upload' ? '上传' : '下载'}进度`;
  return (
    <div
      className="transfer-dialog"
      role="dialog"
      aria-label={title}
      style={{ width: sw(280), padding: sw(20) }}
    >
      <p className="transfer-title" style={{ fontSize: sp(16), marginBottom: sh(16) }}>
        {title}
      </p>
      <div
        className="transfer-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={{ height: sh(6) }}
      >
        <div className="transfer-bar-done" style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
