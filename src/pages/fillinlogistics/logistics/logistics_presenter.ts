import { LogisticsEntity } from '../../../entity/logistics_entity';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { LogIsticsIMvpView } from './logistics_iview';

export const EXPRESS_DETAIL_PATH = '/merchant_app/shop_order/express_detail';

export class LogIsticsPresenter extends BasePagePresenter<LogIsticsIMvpView> {
  /** The tracking of the order `orderId`, without the progress dialog; resolves with whether it arrived. */
  getExpressDetail(orderId: string): Promise<boolean> {
    return this.requestData(LogisticsEntity, EXPRESS_DETAIL_PATH, (entity) => this.view.setExpress(entity), {
      order_id: orderId,
    });
  }
}
