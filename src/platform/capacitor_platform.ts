// Every port's Capacitor implementation, for Android and iOS builds. Loaded by initPlatform only
// on a phone.

import { capacitorApp } from './app.capacitor';
import { capacitorBarcodeScanner } from './barcode_scanner.capacitor';
import { capacitorCamera } from './camera.capacitor';
import { capacitorDownloader } from './downloader.capacitor';
import { capacitorFileOpener } from './file_opener.capacitor';
import { capacitorFilePicker } from './file_picker.capacitor';
import { capacitorGallery } from './gallery.capacitor';
import type { Platform } from './index';
import { capacitorKeyValueStore } from './key_value_store.capacitor';
import { capacitorLocalNotifications } from './local_notifications.capacitor';
import { amapMap } from './map.amap';
import { capacitorPermissions } from './permissions.capacitor';
import { capacitorPlatformIdentity } from './platform_identity.capacitor';
import { capacitorPrinter } from './printer.capacitor';
import { capacitorPush } from './push.capacitor';
import { capacitorStatusBar } from './status_bar.capacitor';
import { capacitorUrlLauncher } from './url_launcher.capacitor';
import { capacitorWebView } from './web_view.capacitor';
import { capacitorWeChat } from './wechat.capacitor';

export function capacitorPlatform(): Platform {
  return {
    identity: capacitorPlatformIdentity(),
    statusBar: capacitorStatusBar(),
    app: capacitorApp(),
    urlLauncher: capacitorUrlLauncher(),
    camera: capacitorCamera(),
    notifications: capacitorLocalNotifications(),
    wechat: capacitorWeChat(),
    keyValueStore: capacitorKeyValueStore(),
    barcodeScanner: capacitorBarcodeScanner(),
    downloader: capacitorDownloader(),
    fileOpener: capacitorFileOpener(),
    filePicker: capacitorFilePicker(),
    gallery: capacitorGallery(),
    permissions: capacitorPermissions(),
    push: capacitorPush(),
    webView: capacitorWebView(),
    printer: capacitorPrinter(),
    map: amapMap(),
  };
}
