import { LogisticsEntity } from '../../../entity/logistics_entity';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { LogIsticsIMvpView } from './logistics_iview';

export const EXPRESS_DETAIL_PATH = '/merchant_app/shop_order/express_detail';

export class LogIsticsPresenter extends BasePagePresenter<LogIsticsIMvpView> {
  /** The tracking of the order `orderId`, without the progress dialog; resolves with whether it arrived. */
  async getExpressDetail(orderId: string): Promise<boolean> {
    let arrived = false;
    await this.requestNetwork(
      LogisticsEntity,
      EXPRESS_DETAIL_PATH,
      (entity) => {
        if (entity === null) return;
        arrived = true;
        this.view.setExpress(entity);
      },
      { isShow: false, params: { order_id: orderId } },
    );
    return arrived;
  }
}
