import type { BindriderEntity } from '../../../entity/bindrider_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface BoundriderIMvpView extends IMvpView {
  /** The riders bound to the shop, in the server's order. */
  setBindRider(list: BindriderEntity[]): void;
  onRiderbind(): void;
  onRiderunbind(): void;
}
