import { AutoOrderEntity } from '../../../../entity/auto_order_entity';
import { ShoplistStatusEntity } from '../../../../entity/shoplist_status_entity';
import { T } from '../../../../json/types';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { OrderFragmentIMvpView } from './order_fragment_iview';

/** Mode of the orders tab: pickup-code orders. */
export const MODE_OFFLINE = 1;
/** Mode of the orders tab: online orders. */
export const MODE_ONLINE = 2;

/** What became of a status request: shown, failed, or overtaken by a later one. */
export type StatusOutcome = 'shown' | 'failed' | 'superseded';

export class OrderFragmentPresenter extends BasePagePresenter<OrderFragmentIMvpView> {
  /** Number of the latest status request: only its reply builds the tabs. */
  private statusRequest = 0;

  /**
   * The status tabs of a mode; the reply is handed on with the mode it was asked for. A reply
   * of an earlier request (the other mode, tapped before) is dropped: the mode last tapped and
   * the lists shown must agree, whatever order the replies come in.
   */
  async getListStatus(mode: number): Promise<StatusOutcome> {
    const request = ++this.statusRequest;
    let shown = false;
    const url =
      mode === MODE_OFFLINE ? '/merchant_app/activity_order/status' : '/merchant_app/shop_order/status';
    await this.requestNetwork(
      T.list(ShoplistStatusEntity),
      url,
      (list) => {
        if (!list || request !== this.statusRequest) return;
        shown = true;
        this.view.setShopStatus(list, mode);
      },
      { isShow: false },
    );
    if (shown) return 'shown';
    return request === this.statusRequest ? 'failed' : 'superseded';
  }

  /** The auto-accept state; resolves with whether it arrived. */
  async getAutoOrderStatus(): Promise<boolean> {
    let ok = false;
    await this.requestNetwork(
      AutoOrderEntity,
      '/merchant_app/shop_info/auto_order_status',
      (entity) => {
        if (!entity) return;
        ok = true;
        this.view.setAutoOrderStatus(entity);
      },
      { isShow: false },
    );
    return ok;
  }

  /** Switches automatic acceptance: `value` "1" on, "0" off. */
  getAutoOrder(value: string): Promise<void> {
    return this.requestNetwork(
      AutoOrderEntity,
      '/merchant_app/shop_info/auto_order',
      (entity) => {
        if (entity) this.view.setAutoOrder(entity);
      },
      { params: { auto_order: value } },
    );
  }
}
