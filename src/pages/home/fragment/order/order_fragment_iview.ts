import type { AutoOrderEntity } from '../../../../entity/auto_order_entity';
import type { ShoplistStatusEntity } from '../../../../entity/shoplist_status_entity';
import type { IMvpView } from '../../../../mvp/mvps';

export interface OrderFragmentIMvpView extends IMvpView {
  /** The status tabs of `mode` (2 online, 1 offline), in reply order. */
  setShopStatus(list: ShoplistStatusEntity[], mode: number): void;
  setAutoOrderStatus(entity: AutoOrderEntity): void;
  setAutoOrder(entity: AutoOrderEntity): void;
}
