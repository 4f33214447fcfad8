import { ServicemoneyDetailEntity } from '../../../entity/servicemoney_detail_entity';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { ServiceMoneyIMvpView } from './service_money_iview';

export const SERVICE_FEE_PATH = '/merchant_app/offline_settlement_bill/technical_service_fee';

export class ServiceMoneyPresenter extends BasePagePresenter<ServiceMoneyIMvpView> {
  /** The statement, without the progress dialog; resolves with whether it arrived. */
  async getDetail(billId: string): Promise<boolean> {
    let arrived = false;
    await this.requestNetwork(
      ServicemoneyDetailEntity,
      SERVICE_FEE_PATH,
      (data) => {
        if (data === null) return;
        arrived = true;
        this.view.setetDetail(data);
      },
      { isShow: false, params: { id: billId } },
    );
    return arrived;
  }
}
