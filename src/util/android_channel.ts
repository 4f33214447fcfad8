import { platform } from '../platform';
import { PlatformError } from '../platform/platform_error';
import { debugPrint } from './log';

export const AndroidChannel = {
  /**
   * Sends the app to the background, back to the phone's home screen, without ending it.
   * Always answers false, so a back handler can use the answer to refuse the pop.
   */
  async backToDesktop(): Promise<boolean> {
    try {
      await platform.app.minimize();
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      debugPrint('通信失败，设置回退到安卓手机桌面失败');
      debugPrint(error.message);
    }
    return false;
  },
};
