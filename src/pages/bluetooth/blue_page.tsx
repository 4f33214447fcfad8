// The Bluetooth printer page: scans for printers, lists them, connects or disconnects the one
// tapped. The connection belongs to the process-wide printer, so it outlives the page and the
// order screens print through it.
import { Component } from 'react';
import type { Subscription } from 'rxjs';
import { afterFirstFrame } from '../../mvp/frame_scheduler';
import { platform } from '../../platform';
import { PRINTER_CONNECTED, PRINTER_DISCONNECTED, type PrinterDevice } from '../../platform/printer';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { MyAppBar } from '../../widgets/my_appbar';
import './bluetooth.css';

export const SCAN_TIMEOUT_MS = 12_000;

interface BlueState {
  scanning: boolean;
  devices: readonly PrinterDevice[];
  /** Set only from the printer's connection reports. */
  connected: boolean;
  /** The device last tapped while not connected, or the one connected when the page opened. */
  chosen: PrinterDevice | null;
}

const quiet = (what: string) => (error: unknown) => debugPrint(`${what} failed: ${errorText(error)}`);

export class _BluePageState extends Component<object, BlueState> {
  override state: BlueState = { scanning: false, devices: [], connected: false, chosen: null };
  private subscriptions: Subscription[] = [];
  private cancelStart: (() => void) | null = null;

  override componentDidMount(): void {
    const printer = platform.printer;
    this.subscriptions = [
      printer.scanning.subscribe((scanning) => this.setState({ scanning })),
      printer.scanResults.subscribe((devices) => this.setState({ devices })),
      // The printer connected now, also one connected on an earlier visit, shows as chosen.
      printer.connectedDevice.subscribe((device) => {
        if (device) this.setState({ chosen: device });
      }),
    ];
    this.cancelStart = afterFirstFrame(() => this.initBluetooth());
  }

  override componentWillUnmount(): void {
    this.cancelStart?.();
    this.cancelStart = null;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  }

  /** A scan of 12 seconds, and the connection reports; waits for neither. */
  initBluetooth(): void {
    this.startScan();
    this.subscriptions.push(
      platform.printer.state.subscribe((state) => {
        if (state === PRINTER_CONNECTED) this.setState({ connected: true });
        else if (state === PRINTER_DISCONNECTED) this.setState({ connected: false });
      }),
    );
  }

  private startScan(): void {
    // A scan already running goes on; its refusal of a second one says nothing to the merchant.
    platform.printer.startScan(SCAN_TIMEOUT_MS).catch(quiet('scan'));
  }

  private readonly onSearch = () => {
    if (!this.state.scanning) this.startScan();
  };

  private readonly onTap = (device: PrinterDevice) => {
    if (this.state.connected) {
      platform.printer.disconnect().catch(quiet('disconnect'));
      return;
    }
    this.setState({ chosen: device });
    platform.printer.connect(device).catch(quiet('connect'));
  };

  override render() {
    const { scanning, devices, connected, chosen } = this.state;
    return (
      <>
        <MyAppBar title="蓝牙打印机" />
        <div className="blue-page">
          <div className="blue-panel" style={{ padding: `${sh(24)} ${sw(20)} ${sh(20)}` }}>
            <img
              className="blue-panel-image"
              src={ImageUtils.getAssetImage(scanning ? 'icon_printer_search' : 'icon_printer')}
              alt=""
              style={{ width: sw(80), height: sw(80) }}
            />
            <span className="blue-panel-name" style={{ fontSize: sp(16), marginTop: sh(10) }}>
              {chosen?.name ?? ''}
            </span>
            <span className="blue-panel-state" style={{ fontSize: sp(13), marginTop: sh(4) }}>
              {chosen && connected ? '已连接' : ''}
            </span>
            <button
              type="button"
              className="blue-search"
              onClick={this.onSearch}
              style={{ height: sh(44), fontSize: sp(16), marginTop: sh(16) }}
            >
              {scanning ? '正在搜索打印机' : '搜索完成'}
            </button>
          </div>
          <div className="blue-list">
            <p className="blue-list-header" style={{ fontSize: sp(14), padding: `${sh(12)} ${sw(16)}` }}>
              已搜索到设备
            </p>
            {devices.map((device) => (
              <button
                type="button"
                key={device.address}
                className="blue-device"
                data-address={device.address}
                onClick={() => this.onTap(device)}
                style={{ padding: `${sh(10)} ${sw(16)}` }}
              >
                <span className="blue-device-text">
                  <span className="blue-device-name" style={{ fontSize: sp(15) }}>
                    {device.name ?? ''}
                  </span>
                  <span className="blue-device-address" style={{ fontSize: sp(12), marginTop: sh(4) }}>
                    {device.address}
                  </span>
                </span>
                {chosen?.address === device.address ? (
                  <img
                    className="blue-device-check"
                    src={ImageUtils.getAssetImage('icon_gou')}
                    alt="已选择"
                    style={{ width: sw(22), height: sw(22) }}
                  />
                ) : null}
              </button>
            ))}
          </div>
        </div>
      </>
    );
  }
}

export default function BluePage() {
  return <_BluePageState />;
}
