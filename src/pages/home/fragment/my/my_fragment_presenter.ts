import { MyInfoEntity } from '../../../../entity/my_info_entity';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { MyFragmentIMvpView } from './my_fragment_iview';

export const MY_INFO_PATH = '/merchant_app/user/index';

export class MyFragmentPresenter extends BasePagePresenter<MyFragmentIMvpView> {
  /**
   * The shop's record, without the progress dialog: first, and again after the bank-card page.
   * Resolves with whether it arrived.
   */
  getMyInfo(): Promise<boolean> {
    return this.requestData(MyInfoEntity, MY_INFO_PATH, (data) => this.view.setMyinfo(data));
  }
}
