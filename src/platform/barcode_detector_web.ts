// The browser's code detector: Chromium without a built-in one gets the ZXing polyfill, whose
// WebAssembly reader is served with the app (never fetched from elsewhere).
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

let installed = false;

/** Makes `window.BarcodeDetector` available; the scanner plugin's web code reads it. */
export function installBarcodeDetector(): void {
  if (installed) return;
  installed = true;
  if ('BarcodeDetector' in globalThis) return;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
    },
  });
  Object.defineProperty(globalThis, 'BarcodeDetector', {
    value: BarcodeDetector,
    configurable: true,
    writable: true,
  });
}
