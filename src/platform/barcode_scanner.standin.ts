import type { BarcodeScannerPort, ScannedCode, ScannerController } from './barcode_scanner';
import { PlatformError } from './platform_error';

interface Session {
  onResult: (code: ScannedCode) => void;
  released: boolean;
}

/**
 * A camera that reads only what the test shows it. Unit tests use it; browser builds read real
 * pictures through the web code (Chromium's fake camera in end-to-end tests).
 */
export class StandinBarcodeScanner implements BarcodeScannerPort {
  /** Whether the merchant lets the app use the camera. */
  cameraAllowed = true;
  /** Whether the torch is on. */
  torch = false;
  /** How many sessions were started. */
  started = 0;
  private sessions: Session[] = [];
  private waiting: Array<() => void> = [];

  async start(_video: HTMLVideoElement, onResult: (code: ScannedCode) => void): Promise<ScannerController> {
    if (!this.cameraAllowed) throw new PlatformError('PERMISSION_DENIED', 'camera permission denied');
    const session: Session = { onResult, released: false };
    this.sessions.push(session);
    this.started++;
    for (const wake of this.waiting.splice(0)) wake();
    return {
      toggleTorch: async () => {
        if (!session.released) this.torch = !this.torch;
      },
      release: async () => {
        if (session.released) return;
        session.released = true;
        this.torch = false;
        this.sessions = this.sessions.filter((s) => s !== session);
      },
    };
  }

  /** Driver: how many sessions are running. */
  get active(): number {
    return this.sessions.length;
  }

  /** Driver: resolves once a session is running. */
  whenActive(): Promise<void> {
    if (this.sessions.length > 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Driver: the camera reads codes (null: a code without text); each running session hears them. */
  show(...texts: Array<string | null>): void {
    for (const session of [...this.sessions]) {
      for (const text of texts) if (!session.released) session.onResult({ text });
    }
  }
}
