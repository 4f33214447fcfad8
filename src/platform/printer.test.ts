import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeReceipt } from './escpos';
import { PRINTER_CONNECTED, PRINTER_DISCONNECTED, textLine } from './printer';
import { StandinPrinter } from './printer.standin';
import { chooseWriteTarget, chunkSizeFor, type GattService } from './printer_gatt';
import { PrinterSpool } from './printer_spool';

const receipt = [textLine('禾鲜生鲜（南山店）'), textLine('备注: 请放门口，谢谢', { weight: 1 })];

describe('printer stand-in', () => {
  let printer: StandinPrinter;
  beforeEach(() => {
    vi.useFakeTimers();
    printer = new StandinPrinter();
  });
  afterEach(() => vi.useRealTimers());

  it('a scan finds the printers in range, then stops at its time-out; a second scan meanwhile is refused', async () => {
    printer.addDevice({ name: 'Printer_58', address: 'AA:01' });
    printer.addDevice({ address: 'AA:02' });
    const flags: boolean[] = [];
    printer.scanning.subscribe((f) => flags.push(f));
    const scan = printer.startScan(12_000);
    await expect(printer.startScan(12_000)).rejects.toMatchObject({ code: 'SCAN_RUNNING' });
    await vi.advanceTimersByTimeAsync(0);
    printer.addDevice({ name: 'Late', address: 'AA:03' });
    await vi.advanceTimersByTimeAsync(11_999);
    expect(flags).toEqual([false, true]);
    expect(printer.scanResults.value).toEqual([
      { name: 'Printer_58', address: 'AA:01' },
      { name: null, address: 'AA:02' },
      { name: 'Late', address: 'AA:03' },
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await scan;
    expect(flags).toEqual([false, true, false]);
    // A new scan starts with an empty list; a late listener gets the current list at once.
    void printer.startScan(12_000);
    expect(await firstValueFrom(printer.scanResults)).toEqual([]);
  });

  it('the connection state hands a new listener its value; only a printer in range that accepts connects', async () => {
    const ok = printer.addDevice({ name: 'P', address: 'AA:01' });
    const refusing = printer.addDevice({ name: 'Q', address: 'AA:02', accepts: false });
    const states: number[] = [];
    printer.state.subscribe((s) => states.push(s));
    await expect(printer.connect(refusing)).rejects.toMatchObject({ code: 'CONNECT_FAILED' });
    await expect(printer.connect({ name: null, address: 'FF:FF' })).rejects.toThrow();
    expect(await printer.isConnected()).toBe(false);
    await printer.connect(ok);
    expect(await printer.isConnected()).toBe(true);
    expect(await firstValueFrom(printer.state)).toBe(PRINTER_CONNECTED);
    // A listener that comes later learns which printer it is.
    expect(await firstValueFrom(printer.connectedDevice)).toEqual({ name: 'P', address: 'AA:01' });
    printer.dropConnection();
    expect(states).toEqual([PRINTER_DISCONNECTED, PRINTER_CONNECTED, PRINTER_DISCONNECTED]);
    expect(await firstValueFrom(printer.connectedDevice)).toBeNull();
  });

  it('prints a connected receipt in 20-byte writes and keeps its lines and bytes; without a printer nothing comes out', async () => {
    await printer.printReceipt({}, receipt);
    await printer.settled();
    expect(printer.printed).toEqual([]);
    expect(printer.dropped).toEqual([receipt]);

    await printer.connectPrinter();
    await printer.printReceipt({}, receipt);
    await printer.printReceipt({}, [textLine('second')]);
    await printer.settled();
    const [first, second] = printer.printed;
    expect(first?.lines).toEqual(receipt);
    expect(first?.bytes).toEqual(encodeReceipt(receipt));
    expect(first?.chunks.every((n) => n <= 20)).toBe(true);
    expect(first?.chunks.reduce((a, b) => a + b, 0)).toBe(first?.bytes.length);
    expect(second?.lines.map((l) => l.content)).toEqual(['second']);
    expect(printer.printedContents()[0]).toEqual(['禾鲜生鲜（南山店）', '备注: 请放门口，谢谢']);
  });
});

describe('spool', () => {
  it('writes receipts one chunk at a time, in order; a failed write drops the rest of that receipt only', async () => {
    const log: string[] = [];
    let inFlight = 0;
    let failAt = 3;
    const spool = new PrinterSpool(() => ({
      chunkSize: 4,
      write: async (chunk) => {
        inFlight++;
        expect(inFlight).toBe(1);
        await new Promise((r) => setTimeout(r, 1));
        inFlight--;
        if (--failAt === 0) throw new Error('gone');
        log.push(Array.from(chunk).join(','));
      },
    }));
    const a = spool.enqueue(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const b = spool.enqueue(Uint8Array.from([11, 12, 13]));
    expect(await a.done).toBe('failed');
    expect(await b.done).toBe('printed');
    expect(log).toEqual(['1,2,3,4', '5,6,7,8', '11,12,13']);
  });

  it('gives up a receipt when no printer is connected', async () => {
    const spool = new PrinterSpool(() => null);
    expect(await spool.enqueue(Uint8Array.from([1])).done).toBe('no-printer');
  });
});

describe('print channel of a BLE printer', () => {
  const char = (uuid: string, write: boolean, writeWithoutResponse: boolean) => ({
    uuid,
    properties: { write, writeWithoutResponse },
  });
  const GENERIC_ACCESS: GattService = {
    uuid: '00001800-0000-1000-8000-00805f9b34fb',
    characteristics: [char('00002a00-0000-1000-8000-00805f9b34fb', true, false)],
  };
  const VENDOR: GattService = {
    uuid: '0000abf0-0000-1000-8000-00805f9b34fb',
    characteristics: [char('0000abf1-0000-1000-8000-00805f9b34fb', false, true)],
  };
  const KNOWN: GattService = {
    uuid: '000018F0-0000-1000-8000-00805F9B34FB',
    characteristics: [
      char('00002af0-0000-1000-8000-00805f9b34fb', false, false),
      char('00002af2-0000-1000-8000-00805f9b34fb', false, true),
      char('00002af1-0000-1000-8000-00805f9b34fb', true, true),
    ],
  };

  it.each([
    [
      'a known printer service wins, with its answered write',
      [GENERIC_ACCESS, VENDOR, KNOWN],
      { service: KNOWN.uuid, characteristic: '00002af1-0000-1000-8000-00805f9b34fb', withResponse: true },
    ],
    [
      'else the first non-standard service',
      [GENERIC_ACCESS, VENDOR],
      { service: VENDOR.uuid, characteristic: '0000abf1-0000-1000-8000-00805f9b34fb', withResponse: false },
    ],
    ['standard services alone are not a printer', [GENERIC_ACCESS], null],
  ])('%s', (_name, services, expected) => {
    expect(chooseWriteTarget(services)).toEqual(expected);
  });

  it.each([
    [null, 20],
    [23, 20],
    [185, 180],
    [517, 180],
    [100, 97],
  ])('MTU %s gives %i-byte writes', (mtu, size) => {
    expect(chunkSizeFor(mtu)).toBe(size);
  });
});
