import { UpgradeEntity } from '../../entity/upgrade_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { platform } from '../../platform';
import { PlatformUtils } from '../../util/platformUtils';
import type { HomeIMvpView } from './home_iview';

export const UPGRADE_PATH = '/merchant_app/setting/upgrade';

export class HomePresenter extends BasePagePresenter<HomeIMvpView> {
  /** Asks whether a newer version is offered (once, when the home page opens). */
  async checkUpgrade(): Promise<boolean> {
    const info = await platform.app.getPackageInfo();
    if (this._cancelToken.isCancelled) return false;
    const android = PlatformUtils.isAndroid;
    // Android compares build numbers, iOS version names, each as the platform reports it.
    const params = {
      platform: android ? 'android' : 'ios',
      version: android ? info.buildNumber : info.version,
    };
    return this.requestData(UpgradeEntity, UPGRADE_PATH, (data) => void this.view.setUpgrade(data), params);
  }
}
