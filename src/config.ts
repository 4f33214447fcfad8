// Every address, key and id the app uses, read from the build environment. The dev defaults
// point at the local stand-in API server and are deliberately fake. A release build (the one the
// shells package) never falls back on them: the build refuses to start without every setting,
// over https (scripts/release_settings.ts).
const env = import.meta.env ?? {};
const release = (env as Record<string, string | undefined>)['MODE'] === 'release';

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const standin = 'http://127.0.0.1:8787';

export const config = {
  /** Origin of the API server; every request path is relative to it. */
  apiBaseUrl: setting('VITE_API_BASE_URL', standin),
  /** Host of the agreement, privacy and captcha pages. */
  agreementHost: setting('VITE_AGREEMENT_HOST', standin),
  /** Origin sent as Referer by the in-app web page. */
  refererOrigin: setting('VITE_REFERER_ORIGIN', standin),
  /**
   * Hosts ("name:port", comma-separated) the in-app web page may load over plain http: the dev
   * and stand-in servers; none in a release. Every other address must be https.
   */
  webHttpHosts: setting('VITE_WEB_HTTP_HOSTS', release ? '' : '127.0.0.1:8787,localhost:8787'),
  /**
   * Signs the SMS-code request; shared with the server. It ships inside every bundle, where anyone
   * can read it, so it is public: the captcha answer sent with the request is what protects the
   * endpoint. The default is the stand-in's fake.
   */
  smsSignSecret: setting('VITE_SMS_SIGN_SECRET', 'FAKEdevSMSsignSECRET000000000000'),
  /** Form-upload address of the object store. */
  uploadUrl: setting('VITE_UPLOAD_URL', `${standin}/__objectstore/upload`),
  /** Prefix joined to an uploaded object's key to give its image address. */
  imageHost: setting('VITE_IMAGE_HOST', `${standin}/__objectstore/files/`),
  /** The rider app's Android package id, for its store page when it is not installed. */
  riderAndroidPackage: setting('VITE_RIDER_ANDROID_PACKAGE', 'com.example.fake.rider'),
  /** The rider app's own launch link (its scheme, the shell's RIDER_APP_SCHEME), opened on Android. */
  riderAppLink: setting('VITE_RIDER_APP_LINK', 'fake-rider-app://'),
  /** The rider app's page in the App Store, opened on iOS. */
  riderAppStoreUrl: setting('VITE_RIDER_APP_STORE_URL', 'https://apps.apple.com/cn/app/id0000000001'),
  /** Customer support's number, dialled from a bill's detail. */
  supportHotline: setting('VITE_SUPPORT_HOTLINE', '400-000-0000'),
  /** The sales line for buying a receipt printer. */
  salesHotline: setting('VITE_SALES_HOTLINE', '400-000-0001'),
  /** The app's id at WeChat, and its universal link (iOS). */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx-fake-dev-app-id'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://fake-dev.example/app/'),
  /** The push service's application key (24 lower-case hexadecimal digits). */
  jpushAppKey: setting('VITE_JPUSH_APP_KEY', 'deadbeefdeadbeefdeadbeef'),
  /** The maker's company name and the app's site registration number, on the about page. */
  companyName: setting('VITE_COMPANY_NAME', '示例科技有限公司（开发用）'),
  icpNumber: setting('VITE_ICP_NUMBER', '京ICP备00000000号-0'),
  /**
   * Hosts ("name" or "name:port", comma-separated) that app packages may be downloaded from, over
   * https; a loopback host (the stand-in) may use plain http.
   */
  packageHosts: setting('VITE_PACKAGE_HOSTS', '127.0.0.1:8787,localhost:8787'),
  /** The app's page in the App Store. */
  appStoreUrl: setting('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id0000000000'),
  /** Web key of the map service and its security code; without a key the picker shows the stand-in map. */
  amapWebKey: setting('VITE_AMAP_WEB_KEY', ''),
  amapSecurityCode: setting('VITE_AMAP_SECURITY_CODE', ''),
  /** Connect, send and receive time-outs of the API client, in milliseconds. */
  httpTimeoutMs: Number(setting('VITE_HTTP_TIMEOUT_MS', '15000')),
} as const;

export type AppConfig = typeof config;
