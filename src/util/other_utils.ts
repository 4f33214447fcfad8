import { config } from '../config';
import { platform } from '../platform';
import { ToastUtil } from './util_toast';

/** The rider app's Android package id, for its store page when it is not installed. */
export const riderAndroidPackage = config.riderAndroidPackage;

export const Utils = {
  /**
   * Opens `url` (the rider app's launch link, or its App Store page on iOS); when nothing on the
   * phone can open it, says so and opens the rider app's page in the app store instead. A
   * failure to open that page reaches the caller.
   */
  async launchWebURL(url: string): Promise<void> {
    const { urlLauncher } = platform;
    if (await urlLauncher.canOpen(url)) {
      await urlLauncher.open(url);
      return;
    }
    ToastUtil.showToast('您尚未安装quillmere骑手端！');
    await urlLauncher.open(`market://details?id=${riderAndroidPackage}`);
  },
};
