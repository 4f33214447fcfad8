import { Component, type ContextType, createRef, type RefObject } from 'react';
import { platform } from '../platform';
import type { ScannedCode, ScannerController } from '../platform/barcode_scanner';
import { EntryContext } from '../route/navigator/context';
import { ImageUtils } from '../util/image_utils';
import { debugPrint } from '../util/log';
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
  controller: ScannerController | null = null;
  private closed = false;
  private disposed = false;

  override componentDidMount(): void {
    const page = this.pageRef.current;
    if (page) this.setState({ cutOut: cutOutSize(page.clientWidth, page.clientHeight) });
    const video = this.qrKey.current;
    if (!video) return;
    platform.barcodeScanner
      .start(video, (code) => this.onCode(code))
      .then(
        (controller) => this._onQRViewCreated(controller),
        (error: unknown) => {
          debugPrint(`camera not started: ${error instanceof Error ? error.message : String(error)}`);
          if (!this.disposed) this.setState({ failed: true });
        },
      );
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    this.releaseController();
  }

  /** The camera is ready. */
  _onQRViewCreated(controller: ScannerController): void {
    this.controller = controller;
    // Gone (or already answered) while the camera was starting.
    if (this.disposed || this.closed) this.releaseController();
  }

  private onCode(code: ScannedCode): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.releaseController();
    this.context?.entry.pop(code.text ?? undefined);
  }

  private releaseController(): void {
    const controller = this.controller;
    this.controller = null;
    controller?.release().catch((error: unknown) => {
      debugPrint(`camera not released: ${error instanceof Error ? error.message : String(error)}`);
    });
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
