import { BindriderEntity } from '../../../entity/bindrider_entity';
import { BoolEntity } from '../../../entity/bool_entity';
import { T } from '../../../json/types';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { BoundriderIMvpView } from './boundrider_iview';

export const RIDER_LIST_PATH = '/merchant_app/rider_seller/getBindRider';
export const RIDER_BIND_PATH = '/merchant_app/rider_seller/bind';
export const RIDER_UNBIND_PATH = '/merchant_app/rider_seller/unbind';

export class BoundriderPresenter extends BasePagePresenter<BoundriderIMvpView> {
  /**
   * The bound riders, without the progress dialog: when the page opens and after each bind or
   * unbind. Resolves with whether they arrived.
   */
  getBindRider(): Promise<boolean> {
    return this.requestData(T.list(BindriderEntity), RIDER_LIST_PATH, (list) => this.view.setBindRider(list));
  }

  /** Binds a rider by the name and mobile the rider registered with; once while under way. */
  Riderbind(mobile: string, realName: string): Promise<boolean> {
    return this.requestAction('bind', BoolEntity, RIDER_BIND_PATH, () => this.view.onRiderbind(), {
      params: { mobile, real_name: realName },
    });
  }

  /** Unbinds the rider of binding `id`; once while under way. */
  Riderunbind(id: string): Promise<boolean> {
    return this.requestAction(
      `unbind:${id}`,
      BoolEntity,
      RIDER_UNBIND_PATH,
      () => this.view.onRiderunbind(),
      {
        params: { id },
      },
    );
  }
}
