import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCode } from './barcode_scanner';
import { capacitorBarcodeScanner, SEE_THROUGH_CLASS } from './barcode_scanner.capacitor';

const scanner = vi.hoisted(() => {
  let onScanned: ((event: { barcodes: { rawValue: string }[] }) => void) | null = null;
  const listener = {
    remove: vi.fn(async () => {
      onScanned = null;
    }),
  };
  return {
    native: { value: true },
    listener,
    scanned: (...rawValues: string[]) =>
      onScanned?.({ barcodes: rawValues.map((rawValue) => ({ rawValue })) }),
    BarcodeScanner: {
      checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
      addListener: vi.fn(async (_event: 'barcodesScanned', listen: typeof onScanned) => {
        onScanned = listen;
        return listener;
      }),
      startScan: vi.fn(async (_options: object) => {}),
      stopScan: vi.fn(async () => {}),
      toggleTorch: vi.fn(async () => {}),
    },
    installBarcodeDetector: vi.fn(),
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: scanner.BarcodeScanner,
  LensFacing: { Front: 'FRONT', Back: 'BACK' },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => scanner.native.value } }));
vi.mock('./barcode_detector_web', () => ({ installBarcodeDetector: scanner.installBarcodeDetector }));

const seeThrough = () => document.documentElement.classList.contains(SEE_THROUGH_CLASS);

async function start() {
  const video = document.createElement('video');
  const codes: ScannedCode[] = [];
  const controller = await capacitorBarcodeScanner().start(video, (code) => codes.push(code));
  return { video, codes, controller };
}

beforeEach(() => {
  vi.resetAllMocks();
  scanner.native.value = true;
  document.documentElement.classList.remove(SEE_THROUGH_CLASS);
});

describe('code scanner on the phone', () => {
  it('reads with the back camera behind a see-through page until released; a cancel stops the camera', async () => {
    const { video, codes, controller } = await start();
    expect(scanner.BarcodeScanner.requestPermissions).not.toHaveBeenCalled();
    expect(scanner.BarcodeScanner.startScan).toHaveBeenCalledWith({
      lensFacing: 'BACK',
      videoElement: video,
    });
    expect([seeThrough(), video.muted, video.playsInline]).toEqual([true, true, true]);
    scanner.scanned('ORDER-20240501-0001', '');
    expect(codes).toEqual([{ text: 'ORDER-20240501-0001' }, { text: null }]);
    await controller.toggleTorch();
    expect(scanner.BarcodeScanner.toggleTorch).toHaveBeenCalledTimes(1);

    await controller.release();
    await controller.release();
    expect(scanner.BarcodeScanner.stopScan).toHaveBeenCalledTimes(1);
    expect(scanner.listener.remove).toHaveBeenCalledTimes(1);
    expect(seeThrough()).toBe(false);
    scanner.scanned('late');
    await controller.toggleTorch();
    expect([codes.length, scanner.BarcodeScanner.toggleTorch.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ['granted', 'granted', true],
    ['limited', 'limited', true],
    ['prompt', 'denied', false],
  ])('camera permission %s, after the prompt %s: starts %s', async (checked, asked, starts) => {
    scanner.BarcodeScanner.checkPermissions.mockResolvedValueOnce({ camera: checked });
    scanner.BarcodeScanner.requestPermissions.mockResolvedValueOnce({ camera: asked });
    const starting = start();
    if (starts) await expect(starting).resolves.toBeDefined();
    else await expect(starting).rejects.toMatchObject({ name: 'PlatformError', code: 'PERMISSION_DENIED' });
    expect(scanner.BarcodeScanner.requestPermissions).toHaveBeenCalledTimes(checked === 'prompt' ? 1 : 0);
    expect(scanner.BarcodeScanner.startScan).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(seeThrough()).toBe(starts);
  });

  it('a camera that will not start rejects and leaves the page opaque and nothing listening', async () => {
    scanner.BarcodeScanner.startScan.mockRejectedValueOnce(
      Object.assign(new Error('No camera'), { code: 'X' }),
    );
    await expect(start()).rejects.toMatchObject({ name: 'PlatformError', code: 'X' });
    expect(scanner.listener.remove).toHaveBeenCalled();
    expect(seeThrough()).toBe(false);
  });

  it('a failing stop rejects the release as a platform error, with the page opaque again', async () => {
    const { controller } = await start();
    scanner.BarcodeScanner.stopScan.mockRejectedValueOnce(new Error('stop failed'));
    await expect(controller.release()).rejects.toMatchObject({ name: 'PlatformError' });
    expect(seeThrough()).toBe(false);
  });
});

describe('code scanner in a browser', () => {
  beforeEach(() => {
    scanner.native.value = false;
  });
  afterEach(() => vi.unstubAllGlobals());

  it("reads in the page's own video with the installed detector, asking no permission of its own", async () => {
    const { video } = await start();
    expect(scanner.installBarcodeDetector).toHaveBeenCalled();
    expect(scanner.BarcodeScanner.checkPermissions).not.toHaveBeenCalled();
    expect(scanner.BarcodeScanner.startScan).toHaveBeenCalledWith({
      lensFacing: 'BACK',
      videoElement: video,
    });
    expect(seeThrough()).toBe(false);
  });

  it("switches the torch of the video's camera track where it has one", async () => {
    class FakeStream {
      constructor(readonly track: object | undefined) {}
      getVideoTracks = () => (this.track ? [this.track] : []);
    }
    vi.stubGlobal('MediaStream', FakeStream);
    const withTorch = { getCapabilities: () => ({ torch: true }), applyConstraints: vi.fn(async () => {}) };
    const { video, controller } = await start();
    video.srcObject = new FakeStream(withTorch) as unknown as MediaStream;
    await controller.toggleTorch();
    await controller.toggleTorch();
    expect(withTorch.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    const without = { getCapabilities: () => ({}), applyConstraints: vi.fn() };
    video.srcObject = new FakeStream(without) as unknown as MediaStream;
    await controller.toggleTorch();
    expect(without.applyConstraints).not.toHaveBeenCalled();
    expect(scanner.BarcodeScanner.toggleTorch).not.toHaveBeenCalled();
  });
});
