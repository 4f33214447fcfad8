// The push-notification client on the phone: set-up with the service's application key, the
// alias the server addresses this merchant by, the app badge, and the notifications it hands over.

/**
 * A notification as the client hands it over. Its "extras" entry holds what the server put in:
 * on Android the text entry "cn.jpush.android.EXTRA" (JSON of the extras object), on iOS the
 * extras' own entries.
 */
export type PushMessage = Readonly<Record<string, unknown>>;

/** The key of the extras' JSON text on Android. */
export const ANDROID_EXTRAS_KEY = 'cn.jpush.android.EXTRA';

export interface PushSetup {
  /** The push service's application key: 24 lower-case hexadecimal digits. */
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export interface PushPermission {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

export interface PushHandlers {
  /** A notification arrived while the app runs. */
  readonly onReceiveNotification: (message: PushMessage) => void;
  /** The user tapped a notification. */
  readonly onOpenNotification: (message: PushMessage) => void;
}

export interface PushPort {
  /** Asks for the notification permission (only iOS asks); resolves with the answer. */
  requestPermission(permission: PushPermission): Promise<boolean>;
  setup(setup: PushSetup): Promise<void>;
  /** Points the push alias at `alias`; the empty text removes it. Needs `setup` first. */
  setAlias(alias: string): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** Registers the handlers, replacing those registered before. */
  addEventHandler(handlers: PushHandlers): void;
}
