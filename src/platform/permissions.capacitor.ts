import type { PermissionKind, PermissionsPort } from './permissions';
import { PlatformError, platformCall } from './platform_error';

// The plugins load at the first call: the first screen does without them.

async function state(kind: PermissionKind, ask: boolean): Promise<string> {
  switch (kind) {
    case 'storage': {
      const { Filesystem } = await import('@capacitor/filesystem');
      const status = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
      return status.publicStorage;
    }
    case 'camera':
    case 'photos': {
      const permissions: (typeof kind)[] = [kind];
      const { Camera } = await import('@capacitor/camera');
      const status = ask ? await Camera.requestPermissions({ permissions }) : await Camera.checkPermissions();
      return status[kind];
    }
  }
}

// "limited" (chosen photos only) counts as granted: the photos the merchant chose can be used.
const granted = (value: string) => value === 'granted' || value === 'limited';

export function capacitorPermissions(): PermissionsPort {
  return {
    isGranted: (kind) => platformCall(async () => granted(await state(kind, false))),
    request: (kind) => platformCall(async () => granted(await state(kind, true))),
    openAppSettings: () =>
      platformCall(async () => {
        const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
        const { status } = await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
        // iOS answers false when the system declined to open the page.
        if (!status) throw new PlatformError('NOT_OPENED', 'the settings page did not open');
      }),
  };
}
