import type { OrderinfoEntity } from '../../../../../entity/orderinfo_entity';
import type { IMvpView } from '../../../../../mvp/mvps';

/** The online order details: what their presenter calls back. */
export interface OrderDetailsIMvpView extends IMvpView {
  /** An order reply: shown and derived afresh. */
  setetDetail(order: OrderinfoEntity): void;
  onConfirmOrder(): void;
  onShipping(): void;
  onSelfFetching(): void;
  oncloudPrinter(): void;
}
