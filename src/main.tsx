import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { config } from './config';
import { setFrameServices } from './mvp/session';
import { configHttp } from './net/http_utils';
import { capacitorKeyValueStore } from './platform/key_value_store.capacitor';
import { rootNavigator } from './route/navigator/root';
import { NavigatorUtil } from './route/navigator_util';
import { splashHandler } from './route/route_handles';
import { Routes } from './route/routes';
import { prefs } from './util/prefs';

function initHttp(): void {
  configHttp([], { baseUrl: config.apiBaseUrl, timeoutMs: config.httpTimeoutMs });
}

function installFrameServices(): void {
  setFrameServices({
    openLogin: () => void NavigatorUtil.navigateTo({ navigator: rootNavigator }, '/login'),
    isLoginOnTop: () => {
      const pages = rootNavigator.entries.filter((e) => e.spec.kind === 'page');
      return pages[pages.length - 1]?.spec.name === '/login';
    },
  });
}

/** Start-up, in its fixed order. */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios', hardwareBackButton: false, swipeBackEnabled: false });
  await prefs.open(capacitorKeyValueStore());
  Routes.configureRoutes(Routes.router);
  initHttp();
  installFrameServices();
  if (import.meta.env.MODE === 'e2e') {
    const { installTestHooks } = await import('./testing/hooks');
    installTestHooks();
  }
  document.title = 'quillmere生鲜商家端';
  // The splash page is the first page of every start.
  rootNavigator.push({ kind: 'page', content: splashHandler.handlerFunc(null, {}), name: '/' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
