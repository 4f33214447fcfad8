// The Bluetooth receipt printer: scanning, one connection for the whole process, and printing a
// receipt as a list of lines. The printer page connects; the order screens print through the same
// instance.
import type { Observable } from 'rxjs';

/** A device found by a scan. Two devices are the same when their addresses are equal. */
export interface PrinterDevice {
  /** The advertised name; null when the device has none. */
  readonly name: string | null;
  /** The Bluetooth address (a MAC on Android, the system's device id on iOS). */
  readonly address: string;
}

/** Connection-state reports: 1 connected, 0 disconnected. */
export const PRINTER_CONNECTED = 1;
export const PRINTER_DISCONNECTED = 0;

/** One receipt line as the printer takes it; every field but type and content is an integer. */
export interface PrintLine {
  readonly type: 'text';
  readonly content: string;
  /** Text size code: 0 normal, 1 to 5 double height, 6 and above double width and height. */
  readonly size: number;
  /** 0 left, 1 centre, 2 right. */
  readonly align: number;
  /** 0 normal, 1 bold. */
  readonly weight: number;
  readonly width: number;
  readonly height: number;
  /** 0 none, 1 thin, 2 thick. */
  readonly underline: number;
  /** 1 ends the line after the content. */
  readonly linefeed: number;
  readonly x: number;
  readonly y: number;
}

/** Printer options of a receipt; receipts set none. */
export type PrintConfig = Readonly<Record<string, never>>;

export interface PrinterPort {
  /** True while a scan runs; hands a new listener its current value (false before any scan). */
  readonly scanning: Observable<boolean>;
  /** The devices found by the latest scan, in the order found; hands a new listener the current list. */
  readonly scanResults: Observable<readonly PrinterDevice[]>;
  /** PRINTER_CONNECTED or PRINTER_DISCONNECTED; hands a new listener the current state, then every change. */
  readonly state: Observable<number>;
  /**
   * The printer connected now, null without one; hands a new listener the current value, so a page
   * opened later shows which printer the connection is to.
   */
  readonly connectedDevice: Observable<PrinterDevice | null>;
  /**
   * Starts a scan that stops by itself after `timeoutMs`, with a new, empty result list; resolves
   * when the scan has ended. Rejects (PlatformError 'SCAN_RUNNING') while a scan runs, which goes on.
   */
  startScan(timeoutMs: number): Promise<void>;
  /** Connects to `device`; the outcome also arrives on `state`. Rejects when the connection fails. */
  connect(device: PrinterDevice): Promise<void>;
  /** Ends the current connection, if any; the outcome arrives on `state`. */
  disconnect(): Promise<void>;
  isConnected(): Promise<boolean>;
  /**
   * Takes a receipt for printing and resolves at once: receipts are printed one after another in
   * the order taken, and the outcome is not reported. Without a connection nothing is printed.
   */
  printReceipt(config: PrintConfig, lines: readonly PrintLine[]): Promise<void>;
}

/** A text line with the defaults of every receipt line. */
export function textLine(
  content: string,
  attrs: { readonly size?: number; readonly align?: number; readonly weight?: number } = {},
): PrintLine {
  return {
    type: 'text',
    content,
    size: attrs.size ?? 0,
    align: attrs.align ?? 0,
    weight: attrs.weight ?? 0,
    width: 0,
    height: 0,
    underline: 0,
    linefeed: 1,
    x: 0,
    y: 0,
  };
}
