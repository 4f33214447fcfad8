import { BoolEntity } from '../../entity/bool_entity';
import { ShopinfoEntity } from '../../entity/shopinfo_entity';
import type { JsonObject } from '../../json/value';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { StoreMessageIMvpView } from './store_message_iview';

export const SHOP_INFO_PATH = '/merchant_app/shop_info/index';
export const SHOP_SAVE_PATH = '/merchant_app/shop_info/save_v2';

/** The page holds one record: its save is the one action. */
const SAVE = 'save';

export class StoreMessagePresenter extends BasePagePresenter<StoreMessageIMvpView> {
  /** The shop record, without the progress dialog; resolves with whether it arrived. */
  getShopInfo(): Promise<boolean> {
    return this.requestData(ShopinfoEntity, SHOP_INFO_PATH, (data) => this.view.setShopInfo(data));
  }

  /** Sends the whole record once while a save is on its way; resolves with whether it was saved. */
  saveshopinfo(body: JsonObject): Promise<boolean> {
    return this.requestAction(SAVE, BoolEntity, SHOP_SAVE_PATH, () => this.view.setSaveShopInfo(), {
      params: body,
    });
  }
}
