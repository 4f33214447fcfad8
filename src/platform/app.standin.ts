import type { AppPort, PackageInfo } from './app';
import { PlatformError } from './platform_error';
import type { PlatformIdentity } from './platform_identity';

/** Marks the history entries the app keeps for the browser's back button. */
const HISTORY_MARK = '__appBack';

/** The parts of a browser window that the back button goes through. */
export type BrowserHistory = Pick<Window, 'history' | 'addEventListener'>;

/**
 * The app port in the browser and tests. The back key arrives as a document "backbutton" event
 * (or `pressBack()`); minimising works only where the device would do it, on Android. Given the
 * browser's window, the browser's back button (and a touch edge swipe, which goes back too) is the
 * back key as well, instead of leaving the app.
 */
export class StandinApp implements AppPort {
  packageInfo: PackageInfo = {
    appName: '生鲜商家',
    packageName: 'com.freshmart.merchant',
    version: '1.0.0',
    buildNumber: '1',
  };
  /** How many times the app went to the background. */
  minimized = 0;
  /** How many times the app was closed. */
  exited = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly identity: PlatformIdentity,
    browser?: BrowserHistory,
  ) {
    if (typeof document !== 'undefined') {
      document.addEventListener('backbutton', () => this.notifyBack());
    }
    if (browser) this.holdBrowserBack(browser);
  }

  /**
   * Keeps one history entry of the app's own above the one it started on. Going back from it is
   * a back key press, and the entry is put back, so the browser never leaves the app. The address
   * stays as it is: no route or query value goes into it. Each start (a reload too) marks its own
   * pair, so going back always lands on an entry of the running page.
   */
  private holdBrowserBack(browser: BrowserHistory): void {
    const { history } = browser;
    const pushTop = () => history.pushState({ [HISTORY_MARK]: 'top' }, '');
    history.replaceState({ [HISTORY_MARK]: 'start' }, '');
    pushTop();
    browser.addEventListener('popstate', () => {
      pushTop();
      this.notifyBack();
    });
  }

  addBackButtonListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async minimize(): Promise<void> {
    if (this.identity.os !== 'android') {
      throw new PlatformError('UNIMPLEMENTED', `Not implemented on ${this.identity.os}.`);
    }
    this.minimized++;
  }

  async exitApp(): Promise<void> {
    if (this.identity.os !== 'android') {
      throw new PlatformError('UNIMPLEMENTED', `Not implemented on ${this.identity.os}.`);
    }
    this.exited++;
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return this.packageInfo;
  }

  /** Driver: a press of the system back key. */
  pressBack(): void {
    if (typeof document !== 'undefined') document.dispatchEvent(new Event('backbutton'));
    else this.notifyBack();
  }

  private notifyBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
