import { BoolEntity } from '../../entity/bool_entity';
import { ExpressEntity } from '../../entity/express_entity';
import { T } from '../../json/types';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { FillinLogLsticsIMvpView } from './fillinlogistics_iview';

export const EXPRESS_LIST_PATH = '/merchant_app/shop_order/express_list';
export const SHIPPING_PATH = '/merchant_app/shop_order/order_shipping';

export class FillinLogLsticsPresenter extends BasePagePresenter<FillinLogLsticsIMvpView> {
  /** The couriers, without the progress dialog; resolves with whether they arrived. */
  getExpressList(): Promise<boolean> {
    return this.requestData(T.list(ExpressEntity), EXPRESS_LIST_PATH, (list) =>
      this.view.setExpressList(list),
    );
  }

  /** Ships the order with the courier `key` and the tracking number as typed or scanned. */
  shipping(shopType: string, orderId: string, key: string, number: string): Promise<boolean> {
    return this.requestAction(`order:${orderId}`, BoolEntity, SHIPPING_PATH, () => this.view.onShipping(), {
      params: { order_id: orderId, type: shopType, distribution_type: key, distribution_sn: number },
    });
  }
}
