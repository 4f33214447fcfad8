import { IndexdataEntity } from '../../../../entity/indexdata_entity';
import { ShopdataEntity } from '../../../../entity/shopdata_entity';
import { isSet } from '../../../../json/record';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import { PrefKey, prefs } from '../../../../util/prefs';
import type { HomeFragmentIMvpView } from './home_fragment_iview';

export const INDEX_PATH = '/merchant_app/index/index';
export const SHOP_DATA_PATH = '/merchant_app/index/shop_data';

export class HomeFragmentPresenter extends BasePagePresenter<HomeFragmentIMvpView> {
  /** Number of the latest statistics request: replies of earlier ranges are dropped. */
  private shopDataRequest = 0;

  /**
   * The shop summary, keeping its delivery type as "type", the one place that writes it: first,
   * and again after the shop settings or a withdrawal. Resolves with whether it arrived.
   */
  loadIndex(): Promise<boolean> {
    return this.requestData(IndexdataEntity, INDEX_PATH, (data) => {
      // A summary without a delivery type keeps the stored one.
      if (isSet(data, 'deliveryType')) prefs.setInt(PrefKey.type, data.deliveryType);
      this.view.setHomeInf(data);
    });
  }

  /** The shop summary, without touching "type" (pull-down refresh); resolves with whether it arrived. */
  getHomeinf(): Promise<boolean> {
    return this.requestData(IndexdataEntity, INDEX_PATH, (data) => this.view.setHomeInf(data));
  }

  /**
   * Statistics of a range: "1" today, "2" the last 7 days, "3" the last month. Resolves with
   * whether they arrived and are still the current range's.
   */
  async getShopData(scope: string): Promise<boolean> {
    const request = ++this.shopDataRequest;
    let shown = false;
    await this.requestNetwork(
      ShopdataEntity,
      SHOP_DATA_PATH,
      (data) => {
        // Replies carry no range: only the latest request's reply is the current range's.
        if (data === null || request !== this.shopDataRequest) return;
        shown = true;
        this.view.setShopData(data);
      },
      { isShow: false, params: { scope } },
    );
    return shown;
  }
}
