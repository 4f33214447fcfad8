import type { ShopinfoEntity } from '../../entity/shopinfo_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface StoreMessageIMvpView extends IMvpView {
  /** The shop record has arrived. */
  setShopInfo(record: ShopinfoEntity): void;
  /** The whole record was saved. */
  setSaveShopInfo(): void;
}
