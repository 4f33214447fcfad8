import { BehaviorSubject } from 'rxjs';
import { debugPrint } from '../util/log';
import { PlatformError, platformCall } from './platform_error';
import {
  PRINTER_CONNECTED,
  PRINTER_DISCONNECTED,
  type PrintConfig,
  type PrinterDevice,
  type PrinterPort,
  type PrintLine,
} from './printer';
import { chooseWriteTarget, chunkSizeFor, type WriteTarget } from './printer_gatt';
import { PrinterSpool } from './printer_spool';

interface Connection {
  readonly deviceId: string;
  readonly target: WriteTarget;
  readonly chunkSize: number;
}

const CONNECT_TIMEOUT_MS = 10_000;
/** Without write answers nothing paces the printer: a short pause between chunks does. */
const UNANSWERED_WRITE_GAP_MS = 15;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The Bluetooth plugin and the receipt encoder load at the first printer call: the first screen
// does without them.
let client: Promise<typeof import('@capacitor-community/bluetooth-le').BleClient> | undefined;
const ble = () => {
  client ??= import('@capacitor-community/bluetooth-le').then(
    (m) => m.BleClient,
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
};
let encoder: Promise<typeof import('./escpos')> | undefined;
const escpos = () => {
  encoder ??= import('./escpos');
  return encoder;
};

/** BLE receipt printers through @capacitor-community/bluetooth-le (its calls run one at a time). */
class CapacitorPrinter implements PrinterPort {
  readonly scanning = new BehaviorSubject<boolean>(false);
  readonly scanResults = new BehaviorSubject<readonly PrinterDevice[]>([]);
  readonly state = new BehaviorSubject<number>(PRINTER_DISCONNECTED);
  readonly connectedDevice = new BehaviorSubject<PrinterDevice | null>(null);

  private ready: Promise<void> | null = null;
  private connection: Connection | null = null;
  private scanRunning = false;
  private linking: Promise<void> = Promise.resolve();
  private readonly spool = new PrinterSpool(() => {
    const c = this.connection;
    return c ? { write: (chunk) => this.write(c, chunk), chunkSize: c.chunkSize } : null;
  });

  private initialize(): Promise<void> {
    // Printers are not located through the scan, so Android 12+ asks no location permission
    // (the shell declares BLUETOOTH_SCAN with neverForLocation).
    this.ready ??= platformCall(async () =>
      (await ble()).initialize({ androidNeverForLocation: true }),
    ).catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async startScan(timeoutMs: number): Promise<void> {
    if (this.scanRunning) throw new PlatformError('SCAN_RUNNING', 'a scan is running');
    this.scanRunning = true;
    this.scanResults.next([]);
    this.scanning.next(true);
    try {
      await this.initialize();
      const BleClient = await ble();
      await platformCall(() =>
        BleClient.requestLEScan({ allowDuplicates: false }, (result) => {
          const name = result.localName ?? result.device.name ?? null;
          this.found({ name: name === '' ? null : name, address: result.device.deviceId });
        }),
      );
      await pause(timeoutMs);
      await BleClient.stopLEScan().catch((error: unknown) => debugPrint(`停止扫描失败: ${String(error)}`));
    } finally {
      this.scanRunning = false;
      this.scanning.next(false);
    }
  }

  private found(device: PrinterDevice): void {
    const list = this.scanResults.value;
    const at = list.findIndex((d) => d.address === device.address);
    if (at < 0) {
      this.scanResults.next([...list, device]);
    } else if (list[at]!.name === null && device.name !== null) {
      // A later advertisement may carry the name the first one lacked.
      this.scanResults.next(list.map((d, i) => (i === at ? device : d)));
    }
  }

  connect(device: PrinterDevice): Promise<void> {
    return this.oneAtATime(() => this.link(device));
  }

  disconnect(): Promise<void> {
    return this.oneAtATime(() => this.unlink());
  }

  /**
   * Connects and disconnects run one after another: a printer tapped while another one connects
   * waits for that connection, then ends it, so no connection is left open unseen.
   */
  private oneAtATime(task: () => Promise<void>): Promise<void> {
    const run = this.linking.then(task);
    this.linking = run.catch(() => undefined);
    return run;
  }

  private async link(device: PrinterDevice): Promise<void> {
    await this.initialize();
    const BleClient = await ble();
    if (this.connection) await this.unlink();
    const deviceId = device.address;
    try {
      await platformCall(() =>
        BleClient.connect(deviceId, (gone) => this.lost(gone), { timeout: CONNECT_TIMEOUT_MS }),
      );
      const target = chooseWriteTarget(await platformCall(() => BleClient.getServices(deviceId)));
      if (!target) throw new PlatformError('NOT_A_PRINTER', 'the device has no writable print channel');
      const mtu = await BleClient.getMtu(deviceId).catch(() => null);
      this.connection = { deviceId, target, chunkSize: chunkSizeFor(mtu) };
      this.connectedDevice.next({ name: device.name, address: device.address });
      this.setState(PRINTER_CONNECTED);
    } catch (error) {
      await BleClient.disconnect(deviceId).catch(() => undefined);
      throw error;
    }
  }

  private async unlink(): Promise<void> {
    const c = this.connection;
    if (!c) return;
    this.connection = null;
    this.connectedDevice.next(null);
    this.setState(PRINTER_DISCONNECTED);
    await platformCall(async () => (await ble()).disconnect(c.deviceId));
  }

  async isConnected(): Promise<boolean> {
    return this.connection !== null;
  }

  async printReceipt(_config: PrintConfig, lines: readonly PrintLine[]): Promise<void> {
    const { encodeReceipt } = await escpos();
    this.spool.enqueue(encodeReceipt(lines));
  }

  /** The printer went away by itself (switched off, out of range). */
  private lost(deviceId: string): void {
    if (this.connection?.deviceId !== deviceId) return;
    this.connection = null;
    this.connectedDevice.next(null);
    this.setState(PRINTER_DISCONNECTED);
  }

  private setState(value: number): void {
    if (this.state.value !== value) this.state.next(value);
  }

  private async write(c: Connection, chunk: Uint8Array): Promise<void> {
    const BleClient = await ble();
    if (this.connection !== c) throw new PlatformError('NOT_CONNECTED', 'the printer was disconnected');
    const view = new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength);
    const { service, characteristic, withResponse } = c.target;
    if (withResponse) {
      await platformCall(() => BleClient.write(c.deviceId, service, characteristic, view));
    } else {
      await platformCall(() => BleClient.writeWithoutResponse(c.deviceId, service, characteristic, view));
      await pause(UNANSWERED_WRITE_GAP_MS);
    }
  }
}

let instance: CapacitorPrinter | undefined;

/** The process-wide printer. */
export function capacitorPrinter(): PrinterPort {
  instance ??= new CapacitorPrinter();
  return instance;
}
