import { BoolEntity } from '../../entity/bool_entity';
import { SettingEntity } from '../../entity/setting_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { PlatformUtils } from '../../util/platformUtils';
import type { SettingIMvpView } from './setting_iview';

export const SETTING_PATH = '/merchant_app/setting/index';
export const LOGOUT_PATH = '/merchant_app/login/logout';

export class SettingPresenter extends BasePagePresenter<SettingIMvpView> {
  private platformParams: Record<string, string> = {};

  override initState(): void {
    // The platform is fixed when the page opens.
    this.platformParams = { platform: PlatformUtils.isAndroid ? 'android' : 'ios' };
  }

  /**
   * The account and the latest version, without the progress dialog; resolves with whether the
   * page could show its rows.
   */
  async loadSetting(): Promise<boolean> {
    let shown: Promise<void> | null = null;
    await this.requestNetwork(
      SettingEntity,
      SETTING_PATH,
      (data) => {
        if (data !== null) shown = this.view.setSetting(data);
      },
      { isShow: false, params: this.platformParams },
    );
    if (shown === null) return false;
    await shown;
    return true;
  }

  /** Ends the session on the server, under the progress dialog, once at a time. */
  outlogin(): Promise<boolean> {
    return this.requestAction('logout', BoolEntity, LOGOUT_PATH, () => this.view.setOutlogin(true));
  }
}
