// What each device port needs the Android and iOS shells to declare: permissions, the texts iOS
// shows when it asks for one, the other apps a port asks the system about, and the shells' own
// parts a plugin relies on. The shells' declaration test reads this table, and a port added to
// the platform without its entry fails it.
import type { Platform } from './index';

export interface AndroidPermission {
  readonly name: string;
  /** Attributes the declaration must carry, such as `android:maxSdkVersion`. */
  readonly attributes?: Readonly<Record<string, string>>;
}

export interface ShellNeeds {
  readonly android?: {
    readonly permissions?: readonly AndroidPermission[];
    /** Link schemes the port asks about (`<queries>`; Android 11+ answers only for those). */
    readonly querySchemes?: readonly string[];
    /** Apps the port asks about by package (`<queries>`). */
    readonly queryPackages?: readonly string[];
    /** The app's own activities, receivers and services, by name under the app's package. */
    readonly components?: readonly string[];
    /** File providers (by authority) that must cover the app's external files directory. */
    readonly fileProviders?: readonly string[];
  };
  readonly ios?: {
    /** Info.plist keys of the texts shown with the system's permission prompts. */
    readonly usageTexts?: readonly string[];
    /** Schemes the port asks about (`LSApplicationQueriesSchemes`). */
    readonly querySchemes?: readonly string[];
    /** Schemes other apps return to the app through (`CFBundleURLTypes`). */
    readonly urlSchemes?: readonly string[];
    readonly entitlements?: readonly string[];
  };
}

/** A value the Android build fills into the manifest, written as the manifest writes it. */
const placeholder = (name: string) => `\${${name}}`;

const camera: AndroidPermission = { name: 'android.permission.CAMERA' };
const internet: AndroidPermission = { name: 'android.permission.INTERNET' };
const oldAndroid = { 'android:maxSdkVersion': '30' };

export const SHELL_NEEDS = {
  identity: {},
  statusBar: {},
  app: {},
  urlLauncher: {
    // The rider app (its launch link on Android; iOS is handed the App Store page, which it always
    // opens) and the payment apps the payment pages hand over to.
    android: { querySchemes: [placeholder('riderAppScheme'), 'weixin', 'alipays', 'alipay'] },
    ios: { querySchemes: ['weixin', 'alipays', 'alipay'] },
  },
  camera: {
    android: { permissions: [camera] },
    ios: {
      usageTexts: [
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
      ],
    },
  },
  notifications: { android: { permissions: [{ name: 'android.permission.POST_NOTIFICATIONS' }] } },
  wechat: {
    android: {
      queryPackages: ['com.tencent.mm'],
      components: ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'],
    },
    ios: {
      querySchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      urlSchemes: ['$(WECHAT_APP_ID)'],
      entitlements: ['com.apple.developer.associated-domains'],
    },
  },
  keyValueStore: {},
  barcodeScanner: { android: { permissions: [camera] }, ios: { usageTexts: ['NSCameraUsageDescription'] } },
  downloader: { android: { permissions: [internet] } },
  fileOpener: {
    android: {
      permissions: [{ name: 'android.permission.REQUEST_INSTALL_PACKAGES' }],
      fileProviders: [`${placeholder('applicationId')}.file.opener.provider`],
    },
  },
  // The system's document picker hands the app the chosen file: no permission.
  filePicker: {},
  gallery: {
    android: {
      permissions: [
        { name: 'android.permission.WRITE_EXTERNAL_STORAGE', attributes: { 'android:maxSdkVersion': '29' } },
      ],
    },
    ios: { usageTexts: ['NSPhotoLibraryAddUsageDescription'] },
  },
  permissions: {
    android: {
      permissions: [
        camera,
        // "storage" is a runtime permission only up to Android 10 (reading, up to 12).
        { name: 'android.permission.READ_EXTERNAL_STORAGE', attributes: { 'android:maxSdkVersion': '32' } },
        { name: 'android.permission.WRITE_EXTERNAL_STORAGE', attributes: { 'android:maxSdkVersion': '29' } },
      ],
    },
    ios: { usageTexts: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  },
  push: {
    android: {
      permissions: [internet, { name: 'android.permission.POST_NOTIFICATIONS' }],
      components: ['.push.PushEventReceiver', '.push.PushCoreService'],
    },
    ios: { entitlements: ['aps-environment'] },
  },
  webView: { android: { permissions: [internet] } },
  printer: {
    android: {
      permissions: [
        // Printers are never used to locate the phone, so Android 12+ asks no location for a scan.
        {
          name: 'android.permission.BLUETOOTH_SCAN',
          attributes: { 'android:usesPermissionFlags': 'neverForLocation' },
        },
        { name: 'android.permission.BLUETOOTH_CONNECT' },
        { name: 'android.permission.BLUETOOTH', attributes: oldAndroid },
        { name: 'android.permission.BLUETOOTH_ADMIN', attributes: oldAndroid },
        { name: 'android.permission.ACCESS_COARSE_LOCATION', attributes: oldAndroid },
        { name: 'android.permission.ACCESS_FINE_LOCATION', attributes: oldAndroid },
      ],
    },
    ios: { usageTexts: ['NSBluetoothAlwaysUsageDescription'] },
  },
  // The JS map draws in the web view over the network; it never asks for the phone's position.
  map: { android: { permissions: [internet] } },
} as const satisfies Record<keyof Platform, ShellNeeds>;
