import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionsPort } from './permissions';
import { platformCall } from './platform_error';

async function state(kind: PermissionKind, ask: boolean): Promise<string> {
  switch (kind) {
    case 'storage': {
      const status = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
      return status.publicStorage;
    }
    case 'camera':
    case 'photos': {
      const permissions: (typeof kind)[] = [kind];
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
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      }),
  };
}
