// The app's small dialogs: a title with one choice, the call dialog, and the confirm frame
// ("取消 | 确定") that pages fill with their own content.
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { platform } from '../platform';
import { telUrl } from '../platform/url_launcher';
import { useEntry } from '../route/navigator/context';
import { rootNavigator } from '../route/navigator/root';
import { DiaLogUtil } from '../util/dialog_util';
import { debugPrint, errorText } from '../util/log';
import { sh, sp, sw } from '../util/screen';
import { tapGuard } from '../util/tap_guard';
import './dialogs.css';

/**
 * Starts what a dialog's or sheet's confirm sends: `from` is the control tapped, `send` sends and
 * resolves with whether it was taken; a `send` that returns nothing has sent nothing (a check that
 * toasted, say).
 */
export type SendOnce = (from: Element, send: () => Promise<boolean> | undefined) => void;

/**
 * The confirm of a dialog or sheet that sends something. From the first confirm the entry is
 * inert: its taps, the barrier's too, act on nothing and a second confirm is ignored. A send that
 * was taken leaves it so while it closes or the app moves on; one that was not (refused, failed)
 * makes it live again for another try.
 */
export function useSendOnce(): SendOnce {
  const busy = useRef(false);
  const release = useRef<(() => void) | null>(null);
  useEffect(() => () => release.current?.(), []);
  return useCallback((from, send) => {
    if (busy.current) return;
    busy.current = true;
    // The entry's whole layer (the navigator host marks it), barrier and all.
    const unshield = tapGuard.shield(from.closest('[data-entry]') ?? from);
    release.current = unshield;
    const live = () => {
      busy.current = false;
      unshield();
      release.current = null;
    };
    const sent = send();
    if (sent === undefined) {
      live();
      return;
    }
    sent.then(
      (taken) => {
        if (!taken) live();
      },
      (error: unknown) => {
        debugPrint(`dialog send failed: ${errorText(error)}`);
        live();
      },
    );
  }, []);
}

export interface SimpleDialogProps {
  title: string;
  /** The one choice. */
  option: string;
  /**
   * Runs on the choice; the dialog stays open unless the handler closes it. A handler that sends
   * returns its outcome (whether it was taken): the dialog is inert until then, and stays so after
   * a send that was taken.
   */
  onSelect: () => Promise<boolean> | undefined;
}

/** A title over one choice; a tap outside or the back key closes it. */
export function SimpleDialog({ title, option, onSelect }: SimpleDialogProps) {
  const send = useSendOnce();
  return (
    <div className="simple-dialog" role="dialog" aria-label={title} style={{ width: sw(280) }}>
      <div className="simple-dialog-title" style={{ fontSize: sp(16), padding: `${sh(18)} ${sw(20)}` }}>
        {title}
      </div>
      <button
        type="button"
        className="simple-dialog-option"
        onClick={(event) => send(event.currentTarget, onSelect)}
        style={{ fontSize: sp(15), padding: `${sh(12)} ${sw(20)} ${sh(18)}` }}
      >
        {option}
      </button>
    </div>
  );
}

/**
 * "是否拨打电话？" with "拨打", which hands the number to the dialer as a "tel:" link. The number
 * is read at the tap (a function gives the page's current one). The dialog stays open until the
 * merchant closes it.
 */
export function CallDialog({ number }: { number: string | (() => string) }) {
  const call = (): undefined => {
    const text = typeof number === 'function' ? number() : number;
    platform.urlLauncher
      .open(telUrl(text))
      .catch((error: unknown) => debugPrint(`dialer not opened: ${errorText(error)}`));
  };
  return <SimpleDialog title="是否拨打电话？" option="拨打" onSelect={call} />;
}

/** Opens the call dialog over the app. */
export function showCallDialog(number: string | (() => string)): void {
  DiaLogUtil.popDialog(<CallDialog number={number} />, 'call');
}

export interface ConfirmDialogProps {
  children: ReactNode;
  /** The title above the content, if any. */
  title?: string;
  cancelText?: string;
  confirmText?: string;
}

/** A page's content over "取消 | 确定": closes with true on "确定", with false on "取消". */
export function ConfirmDialog({
  children,
  title,
  cancelText = '取消',
  confirmText = '确定',
}: ConfirmDialogProps) {
  const { entry } = useEntry();
  return (
    <div className="confirm-dialog" role="dialog" aria-label={title} style={{ width: sw(290) }}>
      {title ? (
        <div className="confirm-dialog-title" style={{ fontSize: sp(16), padding: `${sh(18)} ${sw(20)} 0` }}>
          {title}
        </div>
      ) : null}
      <div className="confirm-dialog-content" style={{ fontSize: sp(14), padding: `${sh(18)} ${sw(20)}` }}>
        {children}
      </div>
      <div className="confirm-dialog-buttons" style={{ height: sh(46), fontSize: sp(15) }}>
        <button type="button" className="confirm-dialog-cancel" onClick={() => entry.pop(false)}>
          {cancelText}
        </button>
        <button type="button" className="confirm-dialog-confirm" onClick={() => entry.pop(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows a confirm dialog; resolves true only on "确定" (a tap outside or the back key closes it
 * as "取消").
 */
export async function showConfirmDialog(
  content: ReactNode,
  options: Omit<ConfirmDialogProps, 'children'> & { name?: string } = {},
): Promise<boolean> {
  const { name = 'confirm', ...props } = options;
  const answer = await rootNavigator.push<boolean>({
    kind: 'dialog',
    name,
    barrierDismissible: true,
    content: <ConfirmDialog {...props}>{content}</ConfirmDialog>,
  }).result;
  return answer === true;
}
