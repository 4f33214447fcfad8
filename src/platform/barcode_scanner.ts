// The camera code reader: one back-camera session at a time that reads codes of every format.

/** One code read by the camera; `text` is null when the code carries no text. */
export interface ScannedCode {
  readonly text: string | null;
}

/** A running camera session. */
export interface ScannerController {
  /** Switches the torch on or off; does nothing where the camera has none. */
  toggleTorch(): Promise<void>;
  /** Stops the camera; no result arrives after it. Safe to call more than once. */
  release(): Promise<void>;
}

export interface BarcodeScannerPort {
  /**
   * Starts the back camera and reads codes until released. In the browser the picture plays in
   * `video`; on a phone the camera shows behind the web view, which is made see-through for as
   * long as the session runs. `onResult` is called for every code read. Rejects with a
   * PlatformError when the camera cannot be used (no permission, no camera).
   */
  start(video: HTMLVideoElement, onResult: (code: ScannedCode) => void): Promise<ScannerController>;
}

/** The text of a code as the reader gives it: empty text counts as none. */
export function codeText(raw: string | null | undefined): string | null {
  return typeof raw === 'string' && raw !== '' ? raw : null;
}
