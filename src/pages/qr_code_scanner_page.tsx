import { Component, type ContextType, createRef, type RefObject } from 'react';
import { platform } from '../platform';
import type { ScannedCode, ScannerController } from '../platform/barcode_scanner';
import { EntryContext } from '../route/navigator/context';
import { ImageUtils } from '../util/image_utils';
import { debugPrint, errorText } from '../util/log';
import { MyAppBar } from '../widgets/my_appbar';
import './qr_code_scanner_page.css';

/** Side of the cut-out in CSS pixels (not scaled): larger on a tablet-sized screen. */
export function cutOutSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 250;
}

interface QrViewProps {
  /** The camera's picture (browser) goes here. */
  videoRef: RefObject<HTMLVideoElement | null>;
  cutOut: number;
  failed: boolean;
}

/** The camera view with its scanning mask. */
function QrView({ videoRef, cutOut, failed }: QrViewProps) {
  return (
    <div className="qr-view">
      <video ref={videoRef} className="qr-view-video" muted playsInline />
      <div className="qr-view-cutout" style={{ width: cutOut, height: cutOut }}>
        <span className="qr-view-corner tl" />
        <span className="qr-view-corner tr" />
        <span className="qr-view-corner bl" />
        <span className="qr-view-corner br" />
        {failed ? <p className="qr-view-error">无法使用相机</p> : null}
      </div>
    </div>
  );
}

interface ScannerState {
  cutOut: number;
  failed: boolean;
}

/**
 * One showing of the camera: from a mount of the page to its unmount. React may unmount a page
 * and mount it again (StrictMode does at once in development), so each mount starts a session
 * of its own, once the camera of the one before has been released.
 */
class CameraSession {
  ended = false;
  controller: ScannerController | null = null;
  private markReleased!: () => void;
  /** Settles once the session holds no camera any more. */
  readonly released = new Promise<void>((resolve) => {
    this.markReleased = resolve;
  });

  /** The camera has started for this session (it may have ended meanwhile). */
  started(controller: ScannerController): void {
    this.controller = controller;
    if (this.ended) this.end();
  }

  /** The camera could not start, or the session ended before it had its turn. */
  notStarted(): void {
    this.markReleased();
  }

  end(): void {
    this.ended = true;
    const controller = this.controller;
    this.controller = null;
    if (!controller) return;
    controller
      .release()
      .catch((error: unknown) => {
        debugPrint(`camera not released: ${errorText(error)}`);
      })
      .finally(() => this.markReleased());
  }
}

/**
 * Reads one code with the back camera and closes with its text; a code without text closes it
 * with no result. What the text means is the opener's business.
 */
export class _QrCodeScannerPageState extends Component<object, ScannerState> {
  static override contextType = EntryContext;
  declare context: ContextType<typeof EntryContext>;

  override state: ScannerState = { cutOut: 250, failed: false };
  /** The camera view ("QR"). */
  readonly qrKey = createRef<HTMLVideoElement>();
  private readonly pageRef = createRef<HTMLDivElement>();
  /** The controller of the running camera, once it is ready. */
  controller: ScannerController | null = null;
  private session: CameraSession | null = null;
  /** Settles once the camera of the last session is free again. */
  private cameraFree: Promise<void> = Promise.resolve();
  /** The page has answered: it closes once. */
  private closed = false;

  override componentDidMount(): void {
    const page = this.pageRef.current;
    if (page) this.setState({ cutOut: cutOutSize(page.clientWidth, page.clientHeight) });
    const video = this.qrKey.current;
    if (!video) return;
    const session = new CameraSession();
    this.session = session;
    const previous = this.cameraFree;
    this.cameraFree = session.released;
    void previous.then(() => this.startCamera(session, video));
  }

  override componentWillUnmount(): void {
    const session = this.session;
    this.session = null;
    this.controller = null;
    session?.end();
  }

  private async startCamera(session: CameraSession, video: HTMLVideoElement): Promise<void> {
    if (session.ended) {
      session.notStarted();
      return;
    }
    try {
      const controller = await platform.barcodeScanner.start(video, (code) => this.onCode(session, code));
      session.started(controller);
      if (!session.ended) this._onQRViewCreated(controller);
    } catch (error) {
      session.notStarted();
      debugPrint(`camera not started: ${errorText(error)}`);
      if (!session.ended) this.setState({ failed: true });
    }
  }

  /** The camera is ready. */
  _onQRViewCreated(controller: ScannerController): void {
    this.controller = controller;
  }

  private onCode(session: CameraSession, code: ScannedCode): void {
    if (this.closed || session.ended) return;
    this.closed = true;
    this.controller = null;
    session.end();
    this.context?.entry.pop(code.text ?? undefined);
  }

  private readonly onFlash = () => {
    void this.controller?.toggleTorch().catch(() => {});
  };

  override render() {
    const { cutOut, failed } = this.state;
    return (
      <div className="qr-scanner-page" ref={this.pageRef}>
        <QrView videoRef={this.qrKey} cutOut={cutOut} failed={failed} />
        <button type="button" className="qr-scanner-flash" aria-label="闪光灯" onClick={this.onFlash}>
          <img src={ImageUtils.getAssetImage('icon_flash')} alt="" />
        </button>
        <MyAppBar title="扫描二维码" />
      </div>
    );
  }
}

export default function QrCodeScannerPage() {
  return <_QrCodeScannerPageState />;
}
