import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeReceipt } from './escpos';
import { PRINTER_CONNECTED, PRINTER_DISCONNECTED, type PrinterPort, textLine } from './printer';

// The plugin's native side, as its definitions describe it: the plugin's own client (BleClient)
// runs on top of it for real, with its call queue, UUID checks and hex conversion of written values.
const ble = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  const native = {
    initialize: vi.fn(async (_options?: object) => {}),
    requestLEScan: vi.fn(async (_options?: object) => {}),
    stopLEScan: vi.fn(async () => {}),
    connect: vi.fn(async (_options: { deviceId: string; timeout?: number }) => {}),
    disconnect: vi.fn(async (_options: { deviceId: string }) => {}),
    getServices: vi.fn(
      async (_options: { deviceId: string }): Promise<{ services: unknown[] }> => ({
        services: [],
      }),
    ),
    getMtu: vi.fn(async (_options: { deviceId: string }) => ({ value: 23 })),
    write: vi.fn(
      async (_options: { deviceId: string; service: string; characteristic: string; value: string }) => {},
    ),
    writeWithoutResponse: vi.fn(
      async (_options: { deviceId: string; service: string; characteristic: string; value: string }) => {},
    ),
    addListener: vi.fn(async (event: string, listener: (e: unknown) => void) => {
      listeners.set(event, listener);
      return {
        remove: async () => {
          if (listeners.get(event) === listener) listeners.delete(event);
        },
      };
    }),
  };
  return { native, listeners, emit: (event: string, payload: unknown) => listeners.get(event)?.(payload) };
});
// The app's bundle takes the plugin's ES module build; Node's resolution would take its CommonJS
// bundle, which the bridge mock below cannot reach.
vi.mock(
  '@capacitor-community/bluetooth-le',
  () => import('@capacitor-community/bluetooth-le/dist/esm/index.js'),
);
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android' },
  registerPlugin: (name: string) => {
    if (name !== 'BluetoothLe') throw new Error(`unexpected plugin ${name}`);
    return ble.native;
  },
}));

const chars = (write: boolean, writeWithoutResponse: boolean) => ({
  broadcast: false,
  read: false,
  write,
  writeWithoutResponse,
  notify: false,
  indicate: false,
  authenticatedSignedWrites: false,
});
const GENERIC_ACCESS = {
  uuid: '00001800-0000-1000-8000-00805f9b34fb',
  characteristics: [
    { uuid: '00002a00-0000-1000-8000-00805f9b34fb', properties: chars(false, false), descriptors: [] },
  ],
};
const PRINT_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';
const PRINT_CHAR = '00002af1-0000-1000-8000-00805f9b34fb';
const ANSWERED = {
  uuid: PRINT_SERVICE,
  characteristics: [{ uuid: PRINT_CHAR, properties: chars(true, true), descriptors: [] }],
};
const VENDOR_SERVICE = 'e7810a71-73ae-499d-8c15-faa9aef0c3f2';
const VENDOR_CHAR = 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f';
const UNANSWERED = {
  uuid: VENDOR_SERVICE,
  characteristics: [{ uuid: VENDOR_CHAR, properties: chars(false, true), descriptors: [] }],
};

const P58 = { name: 'Printer_58', address: 'AA:01' };
const receipt = [
  textLine('禾鲜生鲜（南山店）', { size: 8, align: 1 }),
  textLine('备注: 请放门口，谢谢，'.repeat(4)),
];
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
/** The values handed to the native write calls, in order. */
const written = (call: typeof ble.native.write) => call.mock.calls.map(([o]) => o.value);

let printer: PrinterPort;
/** The debug log of the current process. */
let logged: string[] = [];

beforeEach(async () => {
  vi.resetAllMocks();
  ble.listeners.clear();
  ble.native.getServices.mockResolvedValue({ services: [GENERIC_ACCESS, ANSWERED] });
  ble.native.getMtu.mockResolvedValue({ value: 23 });
  // The printer is one per process: each test starts a new process.
  vi.resetModules();
  logged = [];
  (await import('../util/log')).setLogSink((line) => logged.push(line));
  // Loaded here, on real time: the first load of the plugin's modules can outlast a wait on fake timers.
  await import('@capacitor-community/bluetooth-le');
  printer = (await import('./printer.capacitor')).capacitorPrinter();
});
afterEach(() => vi.useRealTimers());

describe('printer scan on the phone', () => {
  it('lists the devices the scan reports, once each, named where any advertisement names them', async () => {
    vi.useFakeTimers();
    const flags: boolean[] = [];
    printer.scanning.subscribe((f) => flags.push(f));
    const scan = printer.startScan(12_000);
    await vi.waitFor(() => expect(ble.native.requestLEScan).toHaveBeenCalled());
    expect(ble.native.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
    expect(ble.native.requestLEScan).toHaveBeenCalledWith({ allowDuplicates: false });
    await expect(printer.startScan(12_000)).rejects.toMatchObject({ code: 'SCAN_RUNNING' });
    for (const result of [
      { device: { deviceId: 'AA:01' }, localName: 'Printer_58' },
      { device: { deviceId: 'AA:02', name: '' } },
      { device: { deviceId: 'AA:01', name: 'Printer_58' } },
      { device: { deviceId: 'AA:02' }, localName: 'MPT-II' },
      { device: { deviceId: 'AA:03', name: 'GP-58' } },
    ]) {
      ble.emit('onScanResult', result);
    }
    expect(await firstValueFrom(printer.scanResults)).toEqual([
      P58,
      { name: 'MPT-II', address: 'AA:02' },
      { name: 'GP-58', address: 'AA:03' },
    ]);
    expect(ble.native.stopLEScan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(12_000);
    await scan;
    expect(ble.native.stopLEScan).toHaveBeenCalledTimes(1);
    expect(flags).toEqual([false, true, false]);
    // Results that come after the scan has stopped are not listened to.
    expect(ble.listeners.has('onScanResult')).toBe(false);
  });

  it('a refused Bluetooth rejects the scan, ends it, and is asked again on the next scan', async () => {
    ble.native.initialize.mockRejectedValueOnce(
      Object.assign(new Error('BLE permission denied'), { code: '' }),
    );
    const flags: boolean[] = [];
    printer.scanning.subscribe((f) => flags.push(f));
    await expect(printer.startScan(12_000)).rejects.toMatchObject({
      name: 'PlatformError',
      message: 'BLE permission denied',
    });
    expect(flags).toEqual([false, true, false]);
    expect(ble.native.requestLEScan).not.toHaveBeenCalled();
    ble.native.requestLEScan.mockRejectedValueOnce(new Error('Bluetooth not enabled.'));
    await expect(printer.startScan(12_000)).rejects.toThrow('Bluetooth not enabled.');
    expect(ble.native.initialize).toHaveBeenCalledTimes(2);
    expect(flags).toEqual([false, true, false, true, false]);
  });
});

describe('printer connection on the phone', () => {
  it('connects with a time-out and reports the printer on both streams, to late listeners too', async () => {
    const states: number[] = [];
    printer.state.subscribe((s) => states.push(s));
    await printer.connect(P58);
    expect(ble.native.connect).toHaveBeenCalledWith({ deviceId: 'AA:01', timeout: 10_000 });
    expect(await printer.isConnected()).toBe(true);
    expect(states).toEqual([PRINTER_DISCONNECTED, PRINTER_CONNECTED]);
    expect(await firstValueFrom(printer.connectedDevice)).toEqual(P58);
    expect(await firstValueFrom(printer.state)).toBe(PRINTER_CONNECTED);
  });

  it.each([
    [
      'the connection fails',
      () => ble.native.connect.mockRejectedValueOnce(new Error('Connection timeout.')),
    ],
    [
      'the device is no printer',
      () => ble.native.getServices.mockResolvedValueOnce({ services: [GENERIC_ACCESS] }),
    ],
  ])('when %s, connecting rejects, lets go of the device and stays disconnected', async (_case, arrange) => {
    arrange();
    const states: number[] = [];
    printer.state.subscribe((s) => states.push(s));
    await expect(printer.connect(P58)).rejects.toMatchObject({ name: 'PlatformError' });
    expect(ble.native.disconnect).toHaveBeenCalledWith({ deviceId: 'AA:01' });
    expect([states, await printer.isConnected()]).toEqual([[PRINTER_DISCONNECTED], false]);
    expect(await firstValueFrom(printer.connectedDevice)).toBeNull();
  });

  it('a printer that goes away by itself reports the disconnection; a later connection is reported anew', async () => {
    const devices: unknown[] = [];
    printer.connectedDevice.subscribe((d) => devices.push(d));
    await printer.connect(P58);
    ble.emit('disconnected|AA:01', undefined);
    expect(await printer.isConnected()).toBe(false);
    expect(await firstValueFrom(printer.state)).toBe(PRINTER_DISCONNECTED);
    await printer.connect(P58);
    expect(devices).toEqual([null, P58, null, P58]);
  });

  it('disconnecting lets go of the device; connecting to another printer first lets go of the old one', async () => {
    await printer.disconnect();
    expect(ble.native.disconnect).not.toHaveBeenCalled();
    await printer.connect(P58);
    await printer.connect({ name: 'GP-58', address: 'AA:03' });
    expect(ble.native.disconnect.mock.calls).toEqual([[{ deviceId: 'AA:01' }]]);
    expect(await firstValueFrom(printer.connectedDevice)).toEqual({ name: 'GP-58', address: 'AA:03' });
    await printer.disconnect();
    expect(ble.native.disconnect.mock.calls).toEqual([[{ deviceId: 'AA:01' }], [{ deviceId: 'AA:03' }]]);
    expect(await firstValueFrom(printer.state)).toBe(PRINTER_DISCONNECTED);
    // The old printer's disconnection report says nothing of the current connection.
    await printer.connect(P58);
    ble.emit('disconnected|AA:03', undefined);
    expect(await printer.isConnected()).toBe(true);
  });

  it('a second printer tapped while the first connects ends connected alone; the first is let go', async () => {
    let answerFirst = () => {};
    ble.native.connect.mockImplementationOnce(() => new Promise<void>((resolve) => (answerFirst = resolve)));
    const first = printer.connect(P58);
    const second = printer.connect({ name: 'GP-58', address: 'AA:03' });
    await vi.waitFor(() => expect(ble.native.connect).toHaveBeenCalledTimes(1));
    answerFirst();
    await Promise.all([first, second]);
    expect(ble.native.disconnect.mock.calls).toEqual([[{ deviceId: 'AA:01' }]]);
    expect(await firstValueFrom(printer.connectedDevice)).toEqual({ name: 'GP-58', address: 'AA:03' });
    // The first printer's report of its end no longer touches the connection.
    ble.emit('disconnected|AA:01', undefined);
    expect(await printer.isConnected()).toBe(true);
  });
});

describe('printing on the phone', () => {
  it.each([
    [23, 20],
    [185, 180],
  ])('with MTU %i writes the receipt in %i-byte writes, one at a time and in order', async (mtu, size) => {
    ble.native.getMtu.mockResolvedValue({ value: mtu });
    let inFlight = 0;
    ble.native.write.mockImplementation(async () => {
      expect(++inFlight).toBe(1);
      await Promise.resolve();
      inFlight--;
    });
    await printer.connect(P58);
    await printer.printReceipt({}, receipt);
    await printer.printReceipt({}, [textLine('second')]);
    const bytes = hex(encodeReceipt(receipt)) + hex(encodeReceipt([textLine('second')]));
    await vi.waitFor(() => expect(written(ble.native.write).join('')).toBe(bytes));
    const first = written(ble.native.write).slice(0, Math.ceil(encodeReceipt(receipt).length / size));
    expect(first.slice(0, -1).every((v) => v.length === size * 2)).toBe(true);
    expect(ble.native.write.mock.calls[0]?.[0]).toMatchObject({
      deviceId: 'AA:01',
      service: PRINT_SERVICE,
      characteristic: PRINT_CHAR,
    });
    expect(ble.native.writeWithoutResponse).not.toHaveBeenCalled();
  });

  it('paces unanswered writes with a pause between them', async () => {
    vi.useFakeTimers();
    ble.native.getServices.mockResolvedValue({ services: [UNANSWERED] });
    await printer.connect(P58);
    await printer.printReceipt({}, receipt);
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.native.writeWithoutResponse).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(14);
    expect(ble.native.writeWithoutResponse).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ble.native.writeWithoutResponse).toHaveBeenCalledTimes(2);
    await vi.runAllTimersAsync();
    expect(written(ble.native.writeWithoutResponse).join('')).toBe(hex(encodeReceipt(receipt)));
    expect(ble.native.writeWithoutResponse.mock.calls[0]?.[0]).toMatchObject({
      service: VENDOR_SERVICE,
      characteristic: VENDOR_CHAR,
    });
  });

  it('without a printer a receipt is dropped; a dropped connection drops the rest of the receipt it was printing', async () => {
    await printer.printReceipt({}, receipt);
    await printer.connect(P58);
    ble.native.write.mockImplementationOnce(async () => ble.emit('disconnected|AA:01', undefined));
    await printer.printReceipt({}, receipt);
    await vi.waitFor(() => expect(printer.isConnected()).resolves.toBe(false));
    await printer.connect(P58);
    await printer.printReceipt({}, [textLine('after')]);
    // One write of the interrupted receipt, then the next receipt whole.
    const expected = hex(encodeReceipt(receipt)).slice(0, 40) + hex(encodeReceipt([textLine('after')]));
    await vi.waitFor(() => expect(written(ble.native.write).join('')).toBe(expected));
    expect(logged).toEqual(['打印机未连接，小票未打印', '小票打印失败: the printer was disconnected']);
  });

  it('a failed write drops the rest of that receipt only', async () => {
    await printer.connect(P58);
    ble.native.write.mockRejectedValueOnce(new Error('Write failed.'));
    await printer.printReceipt({}, receipt);
    await printer.printReceipt({}, [textLine('next')]);
    const next = hex(encodeReceipt([textLine('next')]));
    await vi.waitFor(() => expect(written(ble.native.write).slice(1).join('')).toBe(next));
    expect(logged).toEqual(['小票打印失败: Write failed.']);
    expect(await printer.isConnected()).toBe(true);
  });
});
