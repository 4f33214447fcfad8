import { UpgradeEntity } from '../../entity/upgrade_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { platform } from '../../platform';
import { debugPrint, errorText } from '../../util/log';
import { PlatformUtils } from '../../util/platformUtils';
import type { HomeIMvpView } from './home_iview';

export const UPGRADE_PATH = '/merchant_app/setting/upgrade';

export class HomePresenter extends BasePagePresenter<HomeIMvpView> {
  /** Asks once, after the home page's first frame, whether a newer version is offered. */
  override initState(): void {
    this.afterFirstFrame(() => {
      this.checkUpgrade().catch((error: unknown) => {
        debugPrint(`upgrade check failed: ${errorText(error)}`);
      });
    });
  }

  private async checkUpgrade(): Promise<void> {
    const info = await platform.app.getPackageInfo();
    if (this._cancelToken.isCancelled) return;
    const android = PlatformUtils.isAndroid;
    // Android compares build numbers, iOS version names, each as the platform reports it.
    const params = {
      platform: android ? 'android' : 'ios',
      version: android ? info.buildNumber : info.version,
    };
    this.asyncRequestNetwork(
      UpgradeEntity,
      UPGRADE_PATH,
      (data) => {
        if (data !== null) void this.view.setUpgrade(data);
      },
      { isShow: false, params },
    );
  }
}
