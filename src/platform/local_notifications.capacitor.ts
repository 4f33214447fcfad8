import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsPort } from './local_notifications';
import { platformCall } from './platform_error';

// The Android icon ("smallIcon") and the iOS foreground presentation are plugin settings in
// capacitor.config.ts, not calls.
export function capacitorLocalNotifications(): LocalNotificationsPort {
  return {
    initialise: (onTap) =>
      platformCall(async () => {
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const payload: unknown = action.notification.extra?.payload;
          onTap(typeof payload === 'string' ? payload : null);
        });
      }),
    requestPermissions: () =>
      platformCall(async () => (await LocalNotifications.requestPermissions()).display === 'granted'),
  };
}
