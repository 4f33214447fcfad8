import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppPort, PackageInfo } from './app';
import { platformCall } from './platform_error';

export function capacitorApp(): AppPort {
  return {
    addBackButtonListener(listener) {
      let handle: PluginListenerHandle | undefined;
      let removed = false;
      void App.addListener('backButton', () => listener()).then((h) => {
        handle = h;
        if (removed) void h.remove();
      });
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
    minimize: () => platformCall(() => App.minimizeApp()),
    exitApp: () => platformCall(() => App.exitApp()),
    getPackageInfo: () =>
      platformCall(async (): Promise<PackageInfo> => {
        const info = await App.getInfo();
        return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
      }),
  };
}
