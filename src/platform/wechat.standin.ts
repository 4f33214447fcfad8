import type { WeChatPort, WeChatRegistration } from './wechat';

/** A phone without WeChat unless a test installs it; the SDK refuses an empty app id. */
export class StandinWeChat implements WeChatPort {
  installed = false;
  registration: WeChatRegistration | undefined;

  async register(registration: WeChatRegistration): Promise<boolean> {
    if (registration.appId.trim() === '') return false;
    this.registration = registration;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.registration !== undefined && this.installed;
  }
}
