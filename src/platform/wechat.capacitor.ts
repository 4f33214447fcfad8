import { registerPlugin } from '@capacitor/core';
import { platformCall } from './platform_error';
import type { WeChatPort, WeChatRegistration } from './wechat';

/** Our own native plugin "WeChat" in the Android and iOS shells, over the WeChat open SDK. */
interface WeChatNative {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
}

const WeChat = registerPlugin<WeChatNative>('WeChat');

export function capacitorWeChat(): WeChatPort {
  return {
    register: (registration) => platformCall(async () => (await WeChat.register(registration)).value),
    isInstalled: () => platformCall(async () => (await WeChat.isInstalled()).value),
  };
}
