import { type HexiaolistDataList, HexiaolistEntity } from '../../../../../entity/hexiaolist_entity';
import type { PageOf } from '../../../../../widgets/paged_list_controller';
import { OrderListPresenterBase } from '../order_list_presenter_base';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';

export class OrderListFragmentPresenter extends OrderListPresenterBase<
  HexiaolistDataList,
  OrderListFragmentIMvpView
> {
  getShopOrderList(
    status: string,
    startDate: string,
    endDate: string,
    page: string,
  ): Promise<PageOf<HexiaolistDataList> | null> {
    return this.requestValue(
      HexiaolistEntity,
      '/merchant_app/activity_order/index',
      (entity) => ({ rows: entity.dataList, lastPage: entity.lastPage }),
      { status, data_s: startDate, data_e: endDate, page, type: '2' },
    );
  }
}
