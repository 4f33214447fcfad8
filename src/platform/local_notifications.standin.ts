import type { LocalNotificationsPort } from './local_notifications';
import { PlatformError } from './platform_error';

export class StandinLocalNotifications implements LocalNotificationsPort {
  initialised = false;
  permissionGranted = true;
  permissionRequests = 0;
  private onTap: ((payload: string | null) => void) | undefined;

  async initialise(onTap: (payload: string | null) => void): Promise<void> {
    this.initialised = true;
    this.onTap = onTap;
  }

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  /** Driver: the merchant taps a notification carrying `payload`. */
  tap(payload: string | null): void {
    if (!this.onTap) throw new PlatformError('NOT_INITIALISED', 'notifications were not initialised');
    this.onTap(payload);
  }
}
