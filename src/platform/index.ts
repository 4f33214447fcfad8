// Picks the implementation of every device port: Capacitor's on a phone, the stand-ins in the
// browser and in test builds. Test and e2e builds (and browser builds with VITE_FAKES=1) also
// expose the stand-ins' drivers as `window.__fakes`. The shells' builds (production and release)
// carry no stand-in at all: the build sets __STANDINS__ to false and their code drops out. The
// device implementations are in capacitor_platform.ts.
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import type { AppPort } from './app';
import { StandinApp } from './app.standin';
import type { BarcodeScannerPort } from './barcode_scanner';
import { capacitorBarcodeScanner } from './barcode_scanner.capacitor';
import { StandinBarcodeScanner } from './barcode_scanner.standin';
import type { CameraPort } from './camera';
import { StandinCamera } from './camera.standin';
import type { DownloaderPort } from './downloader';
import { StandinDownloader } from './downloader.standin';
import type { FileOpenerPort } from './file_opener';
import { StandinFileOpener } from './file_opener.standin';
import type { FilePickerPort } from './file_picker';
import { StandinFilePicker } from './file_picker.standin';
import type { GalleryPort } from './gallery';
import { StandinGallery } from './gallery.standin';
import type { KeyValueStore } from './key_value_store';
import { capacitorKeyValueStore } from './key_value_store.capacitor';
import { StandinKeyValueStore } from './key_value_store.standin';
import type { LocalNotificationsPort } from './local_notifications';
import { StandinLocalNotifications } from './local_notifications.standin';
import type { MapPort } from './map';
import { amapMap } from './map.amap';
import { StandinMap } from './map.standin';
import type { PermissionsPort } from './permissions';
import { StandinPermissions } from './permissions.standin';
import { type PlatformIdentity, standinOs } from './platform_identity';
import { StandinPlatformIdentity } from './platform_identity.standin';
import type { PrinterPort } from './printer';
import { StandinPrinter } from './printer.standin';
import type { PushPort } from './push';
import { StandinPush } from './push.standin';
import type { StatusBarPort } from './status_bar';
import { StandinStatusBar } from './status_bar.standin';
import type { UrlLauncher } from './url_launcher';
import { StandinUrlLauncher } from './url_launcher.standin';
import type { WebViewPort } from './web_view';
import { StandinWebView } from './web_view.standin';
import type { WeChatPort } from './wechat';
import { StandinWeChat } from './wechat.standin';

export interface Platform {
  readonly identity: PlatformIdentity;
  readonly statusBar: StatusBarPort;
  readonly app: AppPort;
  readonly urlLauncher: UrlLauncher;
  readonly camera: CameraPort;
  readonly notifications: LocalNotificationsPort;
  readonly wechat: WeChatPort;
  readonly keyValueStore: KeyValueStore;
  readonly barcodeScanner: BarcodeScannerPort;
  readonly downloader: DownloaderPort;
  readonly fileOpener: FileOpenerPort;
  readonly filePicker: FilePickerPort;
  readonly gallery: GalleryPort;
  readonly permissions: PermissionsPort;
  readonly push: PushPort;
  readonly webView: WebViewPort;
  readonly printer: PrinterPort;
  readonly map: MapPort;
}

/** The stand-ins, each with its driver operations. */
export interface Fakes {
  readonly identity: StandinPlatformIdentity;
  readonly statusBar: StandinStatusBar;
  readonly app: StandinApp;
  readonly urlLauncher: StandinUrlLauncher;
  readonly camera: StandinCamera;
  readonly notifications: StandinLocalNotifications;
  readonly wechat: StandinWeChat;
  readonly keyValueStore: StandinKeyValueStore;
  readonly barcodeScanner: StandinBarcodeScanner;
  readonly downloader: StandinDownloader;
  readonly fileOpener: StandinFileOpener;
  readonly filePicker: StandinFilePicker;
  readonly gallery: StandinGallery;
  readonly permissions: StandinPermissions;
  readonly push: StandinPush;
  readonly webView: StandinWebView;
  readonly printer: StandinPrinter;
  readonly map: StandinMap;
}

declare global {
  interface Window {
    __fakes?: Fakes;
  }
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const isTestBuild = env['MODE'] === 'test';
// Scripts run outside the build (benchmarks under tsx) have no build constants: they use stand-ins.
const withStandins = typeof __STANDINS__ === 'undefined' || __STANDINS__;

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
    wechat: new StandinWeChat(),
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
function standinPlatform(standins: Fakes): Platform {
  return {
    ...standins,
    keyValueStore: isTestBuild ? standins.keyValueStore : capacitorKeyValueStore(),
    // Browser builds read real pictures with the plugin's web code; unit tests show codes by hand.
    barcodeScanner: isTestBuild ? standins.barcodeScanner : capacitorBarcodeScanner(),
    // A browser given a map key shows the real map; tests always the stand-in's.
    map: isTestBuild || env['MODE'] === 'e2e' || config.amapWebKey === '' ? standins.map : amapMap(),
  };
}

const PORT_NAMES: Record<keyof Platform, true> = {
  identity: true,
  statusBar: true,
  app: true,
  urlLauncher: true,
  camera: true,
  notifications: true,
  wechat: true,
  keyValueStore: true,
  barcodeScanner: true,
  downloader: true,
  fileOpener: true,
  filePicker: true,
  gallery: true,
  permissions: true,
  push: true,
  webView: true,
  printer: true,
  map: true,
};

/**
 * Ports that read through to whatever `current` holds when a port is used. Before anything is
 * there a read throws, naming the port: a module that takes a port while it loads fails at once,
 * in the browser as on a phone, instead of keeping undefined.
 */
export function portsOf(current: () => Platform | undefined): Platform {
  const ports = {} as Platform;
  for (const name of Object.keys(PORT_NAMES) as (keyof Platform)[]) {
    Object.defineProperty(ports, name, {
      enumerable: true,
      get: () => {
        const installed = current();
        if (installed === undefined) throw new Error(`platform.${name} was read before initPlatform`);
        return installed[name];
      },
    });
  }
  return Object.freeze(ports);
}

const native = Capacitor.isNativePlatform() && !isTestBuild;
const standins: Fakes | undefined = withStandins && !native ? makeFakes() : undefined;
// Unit tests have no start-up: their stand-ins are there from the start.
let installed: Platform | undefined = standins && isTestBuild ? standinPlatform(standins) : undefined;

/** The ports the app uses; readable once start-up has run initPlatform. */
export const platform: Platform = portsOf(() => installed);

/**
 * Opens the ports: the stand-ins in the browser, the device implementations on a phone (and in the
 * shells' builds everywhere). Those live in their own chunk, so browser builds never load the
 * plugins' code. Start-up awaits it before anything else.
 */
export async function initPlatform(): Promise<void> {
  if (installed !== undefined) return;
  if (standins) {
    installed = standinPlatform(standins);
    const exposeDrivers = isTestBuild || env['MODE'] === 'e2e' || env['VITE_FAKES'] === '1';
    if (exposeDrivers && typeof window !== 'undefined') window.__fakes = standins;
    return;
  }
  const { capacitorPlatform } = await import('./capacitor_platform');
  installed = capacitorPlatform();
}

/** The stand-ins in use (tests); throws on a phone and in the shells' builds. */
export function fakes(): Fakes {
  if (!standins) throw new Error('no stand-ins in this build');
  return standins;
}

if (standins && isTestBuild && typeof window !== 'undefined') window.__fakes = standins;
