// The WeChat SDK: registration at start-up and the installed check.

export interface WeChatRegistration {
  readonly appId: string;
  /** The app's universal link (iOS). */
  readonly universalLink: string;
}

export interface WeChatPort {
  /** Registers the app with the SDK; false when the SDK refuses the registration. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}
