import { BehaviorSubject } from 'rxjs';
import { encodeReceipt } from './escpos';
import { PlatformError } from './platform_error';
import {
  PRINTER_CONNECTED,
  PRINTER_DISCONNECTED,
  type PrintConfig,
  type PrinterDevice,
  type PrinterPort,
  type PrintLine,
} from './printer';
import { PrinterSpool } from './printer_spool';

/** A receipt that reached the fake printer. */
export interface PrintedReceipt {
  readonly config: PrintConfig;
  readonly lines: readonly PrintLine[];
  /** The ESC/POS bytes as written, chunks joined. */
  readonly bytes: Uint8Array;
  /** The size of each write. */
  readonly chunks: readonly number[];
}

interface FakeDevice extends PrinterDevice {
  /** False: the printer refuses connections (switched off, paired elsewhere). */
  readonly accepts: boolean;
}

/**
 * Printers in range are only those a test adds; a scan finds them one after another, a
 * connection succeeds only to a printer in range that accepts it, and only a connected printer
 * prints.
 */
export class StandinPrinter implements PrinterPort {
  readonly scanning = new BehaviorSubject<boolean>(false);
  readonly scanResults = new BehaviorSubject<readonly PrinterDevice[]>([]);
  readonly state = new BehaviorSubject<number>(PRINTER_DISCONNECTED);
  readonly connectedDevice = new BehaviorSubject<PrinterDevice | null>(null);
  /** Receipts printed, oldest first. */
  readonly printed: PrintedReceipt[] = [];
  /** Receipts taken while no printer was connected (nothing came out). */
  readonly dropped: (readonly PrintLine[])[] = [];
  /** Bytes per write, as a BLE write carries by default. */
  chunkSize = 20;

  private readonly inRange: FakeDevice[] = [];
  private connected: FakeDevice | null = null;
  private scan: { timer: ReturnType<typeof setTimeout>; end: () => void } | null = null;
  /** Writes of the receipts being sent, oldest first (one per receipt that found a printer). */
  private readonly jobs: { bytes: number[]; chunks: number[] }[] = [];
  private readonly spool = new PrinterSpool(() => {
    if (!this.connected) return null;
    const job = { bytes: [] as number[], chunks: [] as number[] };
    this.jobs.push(job);
    return { write: (chunk) => this.write(job, chunk), chunkSize: this.chunkSize };
  });

  startScan(timeoutMs: number): Promise<void> {
    if (this.scan) return Promise.reject(new PlatformError('SCAN_RUNNING', 'a scan is running'));
    this.scanResults.next([]);
    this.scanning.next(true);
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.scan = null;
        this.scanning.next(false);
        resolve();
      };
      const timer = setTimeout(end, timeoutMs);
      this.scan = { timer, end };
      // Devices answer the scan one by one, after it started.
      for (const device of this.inRange) setTimeout(() => this.found(device), 0);
    });
  }

  async connect(device: PrinterDevice): Promise<void> {
    const target = this.inRange.find((d) => d.address === device.address);
    if (this.connected) await this.disconnect();
    if (!target?.accepts) throw new PlatformError('CONNECT_FAILED', `cannot connect to ${device.address}`);
    this.connected = target;
    this.connectedDevice.next({ name: target.name, address: target.address });
    this.setState(PRINTER_CONNECTED);
  }

  async disconnect(): Promise<void> {
    this.connected = null;
    this.connectedDevice.next(null);
    this.setState(PRINTER_DISCONNECTED);
  }

  private setState(value: number): void {
    if (this.state.value !== value) this.state.next(value);
  }

  async isConnected(): Promise<boolean> {
    return this.connected !== null;
  }

  async printReceipt(config: PrintConfig, lines: readonly PrintLine[]): Promise<void> {
    const taken = [...lines];
    const bytes = encodeReceipt(taken);
    void this.spool.enqueue(bytes).done.then((outcome) => {
      if (outcome === 'no-printer') {
        this.dropped.push(taken);
        return;
      }
      const job = this.jobs.shift()!;
      // A receipt cut off by a lost connection comes out partly; it is not counted as printed.
      if (outcome === 'printed')
        this.printed.push({ config, lines: taken, bytes: Uint8Array.from(job.bytes), chunks: job.chunks });
    });
  }

  private async write(job: { bytes: number[]; chunks: number[] }, chunk: Uint8Array): Promise<void> {
    if (!this.connected) throw new PlatformError('NOT_CONNECTED', 'the printer went away');
    job.bytes.push(...chunk);
    job.chunks.push(chunk.length);
  }

  private found(device: FakeDevice): void {
    if (!this.scan || !this.inRange.includes(device)) return;
    const list = this.scanResults.value;
    if (list.some((d) => d.address === device.address)) return;
    this.scanResults.next([...list, { name: device.name, address: device.address }]);
  }

  // Driver ------------------------------------------------------------------------------------

  /** Puts a printer in range; a running scan finds it. */
  addDevice(device: { name?: string | null; address: string; accepts?: boolean }): PrinterDevice {
    const fake: FakeDevice = {
      name: device.name ?? null,
      address: device.address,
      accepts: device.accepts ?? true,
    };
    const at = this.inRange.findIndex((d) => d.address === fake.address);
    if (at >= 0) this.inRange[at] = fake;
    else this.inRange.push(fake);
    if (this.scan) setTimeout(() => this.found(fake), 0);
    return { name: fake.name, address: fake.address };
  }

  /** Connects a printer directly (adding it when it is not in range), as the printer page would. */
  connectPrinter(address = 'DC:0D:30:00:00:01', name: string | null = 'Printer_58'): Promise<void> {
    const device = this.inRange.find((d) => d.address === address) ?? this.addDevice({ name, address });
    return this.connect(device);
  }

  /** The printer goes off: the connection drops without the app asking. */
  dropConnection(): void {
    this.connected = null;
    this.connectedDevice.next(null);
    this.setState(PRINTER_DISCONNECTED);
  }

  /** Ends a running scan now, as its time-out would. */
  finishScan(): void {
    this.scan?.end();
  }

  /** Resolves when every receipt taken so far has been printed or dropped. */
  async settled(): Promise<void> {
    await this.spool.idle();
    await Promise.resolve();
  }

  /** The lines of the last receipt printed, or null. */
  lastPrintedLines(): readonly PrintLine[] | null {
    return this.printed.at(-1)?.lines ?? null;
  }

  /** The contents of every line of every receipt printed (for e2e reads). */
  printedContents(): string[][] {
    return this.printed.map((r) => r.lines.map((l) => l.content));
  }
}
