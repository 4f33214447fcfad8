import { Capacitor } from '@capacitor/core';
import { type BarcodeScannerPort, codeText, type ScannerController } from './barcode_scanner';
import { PlatformError, toPlatformError } from './platform_error';

/** Set on the document while the native camera shows behind the web view. */
export const SEE_THROUGH_CLASS = 'barcode-scanner-active';

const granted = (state: string) => state === 'granted' || state === 'limited';

/** The torch of the browser's camera track, where the camera has one. */
async function toggleWebTorch(video: HTMLVideoElement, on: boolean): Promise<boolean> {
  const stream = video.srcObject;
  if (!(stream instanceof MediaStream)) return false;
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return false;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  return true;
}

/**
 * The scanner plugin: ML Kit on phones; in the browser the plugin's web code, which reads the
 * video with `BarcodeDetector` (installed from the polyfill where the browser has none).
 */
export function capacitorBarcodeScanner(): BarcodeScannerPort {
  return {
    async start(video, onResult): Promise<ScannerController> {
      const native = Capacitor.isNativePlatform();
      try {
        if (!native) (await import('./barcode_detector_web')).installBarcodeDetector();
        const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
        if (native) {
          let { camera } = await BarcodeScanner.checkPermissions();
          if (!granted(camera)) ({ camera } = await BarcodeScanner.requestPermissions());
          if (!granted(camera)) throw new PlatformError('PERMISSION_DENIED', 'camera permission denied');
        }
        let released = false;
        const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
          // A detection still under way when the session stopped reports nothing.
          if (released) return;
          for (const barcode of event.barcodes) onResult({ text: codeText(barcode.rawValue) });
        });
        const stop = async () => {
          if (released) return;
          released = true;
          await listener.remove();
          try {
            await BarcodeScanner.stopScan();
          } finally {
            document.documentElement.classList.remove(SEE_THROUGH_CLASS);
          }
        };
        if (native) document.documentElement.classList.add(SEE_THROUGH_CLASS);
        video.muted = true;
        video.playsInline = true;
        try {
          await BarcodeScanner.startScan({ lensFacing: LensFacing.Back, videoElement: video });
        } catch (error) {
          await stop().catch(() => {});
          throw error;
        }
        let torch = false;
        return {
          toggleTorch: async () => {
            if (released) return;
            if (native) {
              await BarcodeScanner.toggleTorch();
              return;
            }
            if (await toggleWebTorch(video, !torch)) torch = !torch;
          },
          release: () => stop().catch((error: unknown) => Promise.reject(toPlatformError(error))),
        };
      } catch (error) {
        throw toPlatformError(error);
      }
    },
  };
}
