import { MyInfoEntity } from '../../../../entity/my_info_entity';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { MyFragmentIMvpView } from './my_fragment_iview';

export const MY_INFO_PATH = '/merchant_app/user/index';

export class MyFragmentPresenter extends BasePagePresenter<MyFragmentIMvpView> {
  /** The load that the last `initState` queued; settles with whether the record arrived. */
  firstLoad: Promise<boolean> = Promise.resolve(false);

  /** Loads the shop's record after the next frame: at set-up and after the bank-card page. */
  override initState(): void {
    this.firstLoad = new Promise((resolve) => {
      this.afterFirstFrame(() => {
        this.getMyInfo().then(resolve, () => resolve(false));
      });
    });
  }

  /** The shop's record, without the progress dialog; resolves with whether it arrived. */
  getMyInfo(): Promise<boolean> {
    return this.requestData(MyInfoEntity, MY_INFO_PATH, (data) => this.view.setMyinfo(data));
  }
}
