import { config } from '../config';
import { JpushEntity } from '../entity/jpush_entity';
import { isSet } from '../json/record';
import { isJsonObject, parseJson } from '../json/value';
import { setFrameServices } from '../mvp/session';
import { platform } from '../platform';
import { ANDROID_EXTRAS_KEY, type PushMessage, type PushPort } from '../platform/push';
import { rootNavigator } from '../route/navigator/root';
import { NavigatorUtil } from '../route/navigator_util';
import { BadgeEvent, EventBusManager } from '../util/event_bus_manager';
import { debugPrint, errorText, logFailure } from '../util/log';
import { PlatformUtils } from '../util/platformUtils';
import { PrefKey, prefs } from '../util/prefs';

const NEW_ORDER = 1;
const NEW_PICKUP_ORDER = 3;

/**
 * Order pages opened from notifications wait while the splash page counts: its cleared stack
 * would take them away, and a start from a tapped notification must still show that order.
 */
class StartupGate {
  private starting = true;
  private kept: (() => void)[] = [];

  /** Runs `open` now, or keeps it for when the splash page has moved on. */
  run(open: () => void): void {
    if (this.starting) this.kept.push(open);
    else open();
  }

  /** The splash page has opened its next page: kept opens run now, later ones at once. */
  release(): void {
    this.starting = false;
    const kept = this.kept;
    this.kept = [];
    // Without a token the splash page has just opened the login page; the guard would only
    // stack a second one.
    if (prefs.getString(PrefKey.userToken) === '') {
      if (kept.length > 0) debugPrint('opened notifications dropped: not signed in');
      return;
    }
    for (const open of kept) open();
  }

  /** Back to the state of a fresh start (tests). */
  reset(): void {
    this.starting = true;
    this.kept = [];
  }
}

export const pushOpenGate = new StartupGate();

/** A positive integer, as a number or as its decimal digits. */
function orderId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) && Number.isSafeInteger(Number(value))) {
    return value;
  }
  return null;
}

function extrasOf(message: PushMessage): Record<string, unknown> | null {
  const extras = message['extras'];
  return typeof extras === 'object' && extras !== null && !Array.isArray(extras)
    ? (extras as Record<string, unknown>)
    : null;
}

/** The extras of an Android notification, or null when they cannot be read. */
function androidExtras(message: PushMessage): JpushEntity | null {
  const text = extrasOf(message)?.[ANDROID_EXTRAS_KEY];
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const entity = JpushEntity.fromJson(json);
  return isSet(entity, 'type') ? entity : null;
}

/** What the log may show of a notification: its extras, not its texts. */
function describe(message: PushMessage): string {
  try {
    return JSON.stringify(extrasOf(message));
  } catch {
    return 'unreadable extras';
  }
}

/** The push client's wrapper: set-up, the merchant's alias and the notification handlers. */
export class JpushMessage {
  constructor(readonly jpush: PushPort = platform.push) {}

  /** Asks for the permission, then sets the client up; waits for neither. */
  async init(): Promise<void> {
    void this.jpush.requestPermission({ sound: true, alert: true, badge: true }).catch(ignore('permission'));
    void this.jpush
      .setup({ appKey: config.jpushAppKey, channel: 'developer-default', production: false, debug: true })
      .catch(ignore('setup'));
  }

  /** Points the alias at the stored push user id ("" when signed out). */
  setAlias(): void {
    void this.jpush.setAlias(prefs.getString(PrefKey.jpushUserId)).catch(ignore('setAlias'));
  }

  /** Asks for the permission again and registers the receive and open handlers. */
  listener(): void {
    void this.jpush.requestPermission({ sound: true, alert: true, badge: true }).catch(ignore('permission'));
    this.jpush.addEventHandler({
      onReceiveNotification: (message) => this.onReceive(message),
      onOpenNotification: (message) => this.onOpen(message),
    });
  }

  private onReceive(message: PushMessage): void {
    debugPrint(`onReceiveNotification: ${describe(message)}`);
    let type: unknown;
    if (PlatformUtils.isAndroid) type = androidExtras(message)?.type;
    else if (PlatformUtils.isIOS) type = extrasOf(message)?.['type'];
    if (type === NEW_PICKUP_ORDER) raiseOfflineBadge(true);
  }

  private onOpen(message: PushMessage): void {
    debugPrint(`onOpenNotification: ${describe(message)}`);
    if (PlatformUtils.isAndroid) {
      const entity = androidExtras(message);
      if (!entity) return;
      if (entity.type === NEW_ORDER) {
        const id = isSet(entity, 'dataId') ? orderId(entity.dataId) : null;
        if (id === null) return;
        openOrder(id);
      } else if (entity.type === NEW_PICKUP_ORDER) {
        raiseOfflineBadge(false);
      }
      this.resetBadge();
    } else if (PlatformUtils.isIOS) {
      const extras = extrasOf(message);
      const type = extras?.['type'];
      // iOS hands the extras over as they came: a text type is compared as text, so never 1.
      if (typeof type !== 'number' && !(typeof type === 'string' && /^-?\d+$/.test(type))) return;
      if (type === NEW_ORDER) {
        const id = orderId(extras?.['data_id']);
        if (id === null) return;
        openOrder(id);
      }
      this.resetBadge();
    }
  }

  private resetBadge(): void {
    void this.jpush.setBadge(0).catch(ignore('setBadge'));
  }
}

function raiseOfflineBadge(fireEvent: boolean): void {
  prefs.setBool(PrefKey.offlineBadge, true);
  if (fireEvent) EventBusManager.instance.fire(new BadgeEvent());
}

function openOrder(id: number | string): void {
  pushOpenGate.run(() => {
    NavigatorUtil.navigateTo({ navigator: rootNavigator }, '/orderDetails', { params: { id } }).catch(
      logFailure('order page not opened'),
    );
  });
}

function ignore(call: string): (error: unknown) => void {
  return (error) => debugPrint(`push ${call} failed: ${errorText(error)}`);
}

/** Start-up: the presenter frame's sign-out resets the alias through the push client. */
export function installPushServices(): void {
  setFrameServices({ setAlias: () => new JpushMessage().setAlias() });
}
