import { PlatformError } from './platform_error';
import type { PlatformIdentity } from './platform_identity';
import {
  ANDROID_EXTRAS_KEY,
  type PushHandlers,
  type PushMessage,
  type PushPermission,
  type PushPort,
  type PushSetup,
} from './push';

/**
 * The push client in the browser and tests. It records set-up, alias and badge; its driver hands
 * the app received and opened notifications. A notification opened before the app registered its
 * handlers (a start from a tapped notification) is handed over once they are registered.
 */
export class StandinPush implements PushPort {
  /** The answer the user gives to the permission prompt. */
  permissionAnswer = true;
  /** Prompts shown (only iOS asks). */
  permissionPrompts: PushPermission[] = [];
  setupWith: PushSetup | undefined;
  alias: string | undefined;
  badge: number | undefined;
  private handlers: PushHandlers | undefined;
  private waitingOpens: PushMessage[] = [];

  constructor(private readonly identity: PlatformIdentity) {}

  async requestPermission(permission: PushPermission): Promise<boolean> {
    if (this.identity.os !== 'ios') return true;
    this.permissionPrompts.push(permission);
    return this.permissionAnswer;
  }

  async setup(setup: PushSetup): Promise<void> {
    if (!/^[0-9a-f]{24}$/.test(setup.appKey)) throw new PlatformError('BAD_APP_KEY', 'Invalid app key.');
    this.setupWith = setup;
  }

  async setAlias(alias: string): Promise<void> {
    if (!this.setupWith) throw new PlatformError('NOT_SET_UP', 'The push client is not set up.');
    this.alias = alias;
  }

  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
    const waiting = this.waitingOpens;
    this.waitingOpens = [];
    for (const message of waiting) handlers.onOpenNotification(message);
  }

  /** Driver: the message the client hands over for these extras on the current platform. */
  messageFor(extras: Readonly<Record<string, unknown>>): PushMessage {
    if (this.identity.os === 'android') {
      return {
        title: '新订单',
        alert: '您有新的订单',
        extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify(extras) },
      };
    }
    return { aps: { alert: '您有新的订单', badge: 1 }, extras: { ...extras } };
  }

  /** Driver: a notification arrives while the app runs; dropped when no handler is registered. */
  receive(message: PushMessage): void {
    this.handlers?.onReceiveNotification(message);
  }

  /** Driver: the user taps a notification. */
  open(message: PushMessage): void {
    if (this.handlers) this.handlers.onOpenNotification(message);
    else this.waitingOpens.push(message);
  }
}
