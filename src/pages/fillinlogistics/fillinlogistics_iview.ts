import type { ExpressEntity } from '../../entity/express_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface FillinLogLsticsIMvpView extends IMvpView {
  /** The couriers the merchant can ship with, in the order of the reply. */
  setExpressList(list: readonly ExpressEntity[]): void;
  /** The courier and tracking number were saved. */
  onShipping(): void;
}
