// Picks the implementation of every device port: Capacitor's on a phone, the stand-ins in the
// browser and in test builds. Test and e2e builds (and browser builds with VITE_FAKES=1) also
// expose the stand-ins' drivers as `window.__fakes`. The shells' builds (production and release)
// carry no stand-in at all: the build sets __STANDINS__ to false and the import of standins.ts
// drops out, with everything only the stand-ins use. The device implementations are in
// capacitor_platform.ts.
import { Capacitor } from '@capacitor/core';
import type { AppPort } from './app';
import type { StandinApp } from './app.standin';
import type { BarcodeScannerPort } from './barcode_scanner';
import type { StandinBarcodeScanner } from './barcode_scanner.standin';
import type { CameraPort } from './camera';
import type { StandinCamera } from './camera.standin';
import type { DownloaderPort } from './downloader';
import type { StandinDownloader } from './downloader.standin';
import type { FileOpenerPort } from './file_opener';
import type { StandinFileOpener } from './file_opener.standin';
import type { FilePickerPort } from './file_picker';
import type { StandinFilePicker } from './file_picker.standin';
import type { GalleryPort } from './gallery';
import type { StandinGallery } from './gallery.standin';
import type { KeyValueStore } from './key_value_store';
import type { StandinKeyValueStore } from './key_value_store.standin';
import type { LocalNotificationsPort } from './local_notifications';
import type { StandinLocalNotifications } from './local_notifications.standin';
import type { MapPort } from './map';
import type { StandinMap } from './map.standin';
import type { PermissionsPort } from './permissions';
import type { StandinPermissions } from './permissions.standin';
import type { OsName, PlatformIdentity } from './platform_identity';
import type { StandinPlatformIdentity } from './platform_identity.standin';
import type { PrinterPort } from './printer';
import type { StandinPrinter } from './printer.standin';
import type { PushPort } from './push';
import type { StandinPush } from './push.standin';
import type { StatusBarPort } from './status_bar';
import type { StandinStatusBar } from './status_bar.standin';
import type { UrlLauncher } from './url_launcher';
import type { StandinUrlLauncher } from './url_launcher.standin';
import type { WebViewPort } from './web_view';
import type { StandinWebView } from './web_view.standin';
import type { WeChatPort } from './wechat';
import type { StandinWeChat } from './wechat.standin';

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

// The stand-ins load only in the builds that carry them; the shells' builds drop this import.
const standinModule = withStandins ? await import('./standins') : undefined;

/** A fresh set of stand-ins for the platform given, by default the page's or the build's. */
export function makeFakes(os?: OsName): Fakes {
  if (!standinModule) throw new Error('no stand-ins in this build');
  return standinModule.makeFakes(os);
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
let installed: Platform | undefined =
  standins && isTestBuild ? standinModule?.standinPlatform(standins) : undefined;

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
    installed = standinModule?.standinPlatform(standins);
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
