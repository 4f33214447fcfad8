import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { platformCall } from './platform_error';
import type { PushMessage, PushPermission, PushPort, PushSetup } from './push';

/**
 * Our own native plugin "JPush" in the Android and iOS shells (push/JPushPlugin.java,
 * JPushPlugin.swift), over the push service's SDK. It hands over messages in the shape the push
 * port describes, and keeps the tap that started the app until the handlers are registered.
 */
interface JPushNative {
  requestPermission(options: PushPermission): Promise<{ granted: boolean }>;
  setup(options: PushSetup): Promise<void>;
  setAlias(options: { alias: string }): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened',
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const JPush = registerPlugin<JPushNative>('JPush');

export function capacitorPush(): PushPort {
  let handles: Promise<PluginListenerHandle | undefined>[] = [];
  const listen = (event: 'notificationReceived' | 'notificationOpened', listener: (m: PushMessage) => void) =>
    platformCall(() => JPush.addListener(event, listener)).catch(() => undefined);
  return {
    requestPermission: (permission) =>
      platformCall(async () => (await JPush.requestPermission(permission)).granted),
    setup: (setup) => platformCall(() => JPush.setup(setup)),
    setAlias: (alias) => platformCall(() => JPush.setAlias({ alias })),
    setBadge: (badge) => platformCall(() => JPush.setBadge({ badge })),
    addEventHandler(handlers) {
      for (const handle of handles) void handle.then((h) => h?.remove());
      handles = [
        listen('notificationReceived', handlers.onReceiveNotification),
        listen('notificationOpened', handlers.onOpenNotification),
      ];
    },
  };
}
