import { type HexiaolistDataList, HexiaolistEntity } from '../../../../../entity/hexiaolist_entity';
import { BasePagePresenter } from '../../../../../mvp/base_page_presenter';
import type { PageOf } from '../../../../../widgets/paged_list_controller';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';

export class OrderListFragmentPresenter extends BasePagePresenter<OrderListFragmentIMvpView> {
  override initState(): void {
    this.afterFirstFrame(() => this.view.startRefresh());
  }

  /**
   * One page of pickup-code orders of a status within a date filter. Resolves with the page, or
   * with null when the request failed (the frame has shown why) or brought no payload.
   */
  async getShopOrderList(
    status: string,
    dataS: string,
    dataE: string,
    page: string,
  ): Promise<PageOf<HexiaolistDataList> | null> {
    let reply: PageOf<HexiaolistDataList> | null = null;
    await this.requestNetwork(
      HexiaolistEntity,
      '/merchant_app/activity_order/index',
      (entity) => {
        if (entity) reply = { rows: entity.dataList, lastPage: entity.lastPage };
      },
      { isShow: false, params: { status, data_s: dataS, data_e: dataE, page, type: '2' } },
    );
    return reply;
  }
}
