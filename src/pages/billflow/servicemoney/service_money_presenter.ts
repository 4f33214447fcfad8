import { ServicemoneyDetailEntity } from '../../../entity/servicemoney_detail_entity';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { ServiceMoneyIMvpView } from './service_money_iview';

export const SERVICE_FEE_PATH = '/merchant_app/offline_settlement_bill/technical_service_fee';

export class ServiceMoneyPresenter extends BasePagePresenter<ServiceMoneyIMvpView> {
  /** The statement, without the progress dialog; resolves with whether it arrived. */
  getDetail(billId: string): Promise<boolean> {
    return this.requestData(
      ServicemoneyDetailEntity,
      SERVICE_FEE_PATH,
      (data) => this.view.setetDetail(data),
      { id: billId },
    );
  }
}
