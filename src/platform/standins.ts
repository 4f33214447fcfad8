// The device stand-ins and their ports, in the builds that carry them (dev server, e2e, unit
// tests, a browser demo). platform/index.ts loads this module only there: the shells' builds
// leave it out of the bundle altogether, with everything only the stand-ins use.
import { config } from '../config';
import { StandinApp } from './app.standin';
import { capacitorBarcodeScanner } from './barcode_scanner.capacitor';
import { StandinBarcodeScanner } from './barcode_scanner.standin';
import { StandinCamera } from './camera.standin';
import { StandinDownloader } from './downloader.standin';
import { StandinFileOpener } from './file_opener.standin';
import { StandinFilePicker } from './file_picker.standin';
import { StandinGallery } from './gallery.standin';
import type { Fakes, Platform } from './index';
import { capacitorKeyValueStore } from './key_value_store.capacitor';
import { StandinKeyValueStore } from './key_value_store.standin';
import { StandinLocalNotifications } from './local_notifications.standin';
import { amapMap } from './map.amap';
import { StandinMap } from './map.standin';
import { StandinPermissions } from './permissions.standin';
import { standinOs } from './platform_identity';
import { StandinPlatformIdentity } from './platform_identity.standin';
import { StandinPrinter } from './printer.standin';
import { StandinPush } from './push.standin';
import { StandinStatusBar } from './status_bar.standin';
import { StandinUrlLauncher } from './url_launcher.standin';
import { StandinWebView } from './web_view.standin';
import { StandinWeChat } from './wechat.standin';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const isTestBuild = env['MODE'] === 'test';

/** WeChat's notice of a payment made, to the stand-in server the app talks to (its control route). */
async function tellStandinServer(prepayId: string): Promise<void> {
  const res = await fetch(`${config.apiBaseUrl}/__standin/wechat/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepay_id: prepayId }),
  });
  if (!res.ok) throw new Error(`payment notice refused: HTTP ${res.status}`);
}

export function makeFakes(os = standinOs(globalThis.location?.search, env['VITE_PLATFORM'])): Fakes {
  const identity = new StandinPlatformIdentity(os);
  const downloader = new StandinDownloader();
  return {
    identity,
    statusBar: new StandinStatusBar(),
    // The browser build takes the browser's back button as the back key; tests press it themselves.
    app: new StandinApp(identity, isTestBuild || typeof window === 'undefined' ? undefined : window),
    urlLauncher: new StandinUrlLauncher(identity),
    camera: new StandinCamera(),
    notifications: new StandinLocalNotifications(),
    // Unit tests drive their server themselves.
    wechat: new StandinWeChat(isTestBuild ? undefined : tellStandinServer),
    keyValueStore: new StandinKeyValueStore(),
    barcodeScanner: new StandinBarcodeScanner(),
    downloader,
    fileOpener: new StandinFileOpener((path) => downloader.files.get(path)),
    filePicker: new StandinFilePicker(),
    gallery: new StandinGallery(),
    permissions: new StandinPermissions(),
    push: new StandinPush(identity),
    webView: new StandinWebView(),
    printer: new StandinPrinter(),
    map: new StandinMap(),
  };
}

/**
 * The ports over the stand-ins. In the browser the preferences stay in the browser's own storage
 * (Capacitor's web store), so a reload keeps the sign-in; only test builds keep them in memory.
 */
export function standinPlatform(standins: Fakes): Platform {
  return {
    ...standins,
    keyValueStore: isTestBuild ? standins.keyValueStore : capacitorKeyValueStore(),
    // Browser builds read real pictures with the plugin's web code; unit tests show codes by hand.
    barcodeScanner: isTestBuild ? standins.barcodeScanner : capacitorBarcodeScanner(),
    // A browser given a map key shows the real map; tests always the stand-in's.
    map: isTestBuild || env['MODE'] === 'e2e' || config.amapWebKey === '' ? standins.map : amapMap(),
  };
}
