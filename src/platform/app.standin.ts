import type { AppPort, PackageInfo } from './app';
import { PlatformError } from './platform_error';
import type { PlatformIdentity } from './platform_identity';

/**
 * The app port in the browser and tests. The back key arrives as a document "backbutton" event
 * (or `pressBack()`); minimising works only where the device would do it, on Android.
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

  constructor(private readonly identity: PlatformIdentity) {
    if (typeof document !== 'undefined') {
      document.addEventListener('backbutton', () => this.notifyBack());
    }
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
