import type { DealInfoEntity } from '../../../../../entity/deal_info_entity';
import type { IMvpView } from '../../../../../mvp/mvps';

export interface OfflineOrderDetailsIMvpView extends IMvpView {
  /** The order behind the pickup code. */
  setetDetail(entity: DealInfoEntity): void;
  /** The order was redeemed. */
  writeoff(): void;
}
