import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './app.css';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { ReplaySubject } from 'rxjs';
import { MyApp } from './app';
import { config } from './config';
import { OUTCOME_UNKNOWN, takeMoneyLeftInFlight } from './mvp/money_in_flight';
import { frameServices, setFrameServices } from './mvp/session';
import { viewServices } from './mvp/view_services';
import { configHttp } from './net/http_config';
import { initPlatform, platform } from './platform';
import { rootNavigator } from './route/navigator/root';
import { NavigatorUtil, navigatorServices } from './route/navigator_util';
import { loadedToolkit, loadToolkit, preloadSplash, splashHandler } from './route/route_handles';
import { Routes } from './route/routes';
import { debugPrint, errorText } from './util/log';
import { PlatformUtils } from './util/platformUtils';
import { prefs } from './util/prefs';
import { tapGuard } from './util/tap_guard';
import { ToastUtil } from './util/util_toast';

const LazyLoadingDialog = lazy(() => loadToolkit().then((toolkit) => ({ default: toolkit.LoadingDialog })));

/** The progress dialog's content; the pages that show it have loaded the toolkit it comes with. */
function ProgressContent() {
  const Loaded = loadedToolkit()?.LoadingDialog;
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={null}>
      <LazyLoadingDialog />
    </Suspense>
  );
}

/** Payloads of tapped local notifications; a new listener gets the latest one. */
export const selectNotificationSubject = new ReplaySubject<string>(1);

/** Initialises local notifications; waits for none of the calls. */
export async function initNotifications(): Promise<void> {
  void platform.notifications
    .initialise((payload) => {
      if (payload !== null) {
        debugPrint(`notification payload: ${payload}`);
        selectNotificationSubject.next(payload);
      }
    })
    .catch((error: unknown) => debugPrint(`notifications not initialised: ${String(error)}`));
  if (PlatformUtils.isIOS) {
    void platform.notifications.requestPermissions().catch(() => {});
  }
}

async function _initWeChat(): Promise<void> {
  try {
    await platform.wechat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink });
    const installed = await platform.wechat.isInstalled();
    debugPrint(`is installed ${installed}`);
  } catch (error) {
    debugPrint(`WeChat not registered: ${errorText(error)}`);
  }
}

function initHttp(): void {
  configHttp([], { baseUrl: config.apiBaseUrl, timeoutMs: config.httpTimeoutMs });
}

/** The push client's module, loaded at its first use: the first screen does without it. */
const loadPush = () => import('./push/jpush_message');

function installFrameServices(): void {
  viewServices.toast = (text) => ToastUtil.showToast(text);
  viewServices.progressContent = () => <ProgressContent />;
  navigatorServices.toast = (text) => ToastUtil.showToast(text);
  setFrameServices({
    openLogin: () => void NavigatorUtil.navigateTo({ navigator: rootNavigator }, '/login'),
    isLoginOnTop: () => {
      const pages = rootNavigator.entries.filter((e) => e.def.kind === 'page');
      return pages[pages.length - 1]?.def.name === '/login';
    },
  });
  // The presenter frame's sign-out resets the alias through the push client; the first call loads
  // it, installs its services in place of this one and runs them.
  setFrameServices({
    setAlias: () =>
      void loadPush().then(
        (push) => {
          push.installPushServices();
          frameServices.setAlias();
        },
        (error: unknown) => debugPrint(`push alias not reset: ${String(error)}`),
      ),
  });
  // Taps belong to what was under the finger; an entry coming or going changes what is there.
  tapGuard.install(window);
  rootNavigator.subscribe(() => tapGuard.pageChanged());
  // The back key on the last page sends the app to the background.
  rootNavigator.onExit = () => void platform.app.minimize().catch(() => {});
}

/** Start-up, in its fixed order. */
async function main(): Promise<void> {
  // Fetched while the platform and the preferences open; a failure leaves the page to load lazily.
  const splashLoaded = preloadSplash().catch(() => {});
  // e2e builds: the test hooks load beside start-up, to be there soon after the drivers.
  const testHooks = import.meta.env.MODE === 'e2e' ? import('./testing/hooks') : undefined;
  await initPlatform();
  if (PlatformUtils.isAndroid) void platform.statusBar.makeTransparent().catch(() => {});
  await prefs.open(platform.keyValueStore);
  Routes.configureRoutes(Routes.router);
  void initNotifications();
  void _initWeChat();
  initHttp();
  installFrameServices();
  // The app stopped (a reload, a crash) while a money request was on its way: its outcome is open.
  if (takeMoneyLeftInFlight()) ToastUtil.showToast(OUTCOME_UNKNOWN);
  if (testHooks) (await testHooks).installTestHooks();
  document.title = 'quillmere生鲜商家端';
  document.documentElement.lang = 'zh';
  // The splash page is the first page of every start.
  await splashLoaded;
  rootNavigator.push({ kind: 'page', content: splashHandler.handlerFunc(null, {}), name: '/' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
