import { type ServicemoneyDataList, ServicemoneyEntity } from '../../../../entity/servicemoney_entity';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { PageOf } from '../../../../widgets/paged_list_controller';
import type { BillFlowServiceMoneyIMvpView } from './billflow_servicemoney_iview';

export const SERVICE_FEE_LIST_PATH = '/merchant_app/offline_settlement_bill/technical_service_fee_lists';

export class BillFlowServiceMoneyPresenter extends BasePagePresenter<BillFlowServiceMoneyIMvpView> {
  /** One page of ten fee statements; null when it failed or brought no payload. */
  getServicemoneyList(page: string): Promise<PageOf<ServicemoneyDataList> | null> {
    return this.requestValue(
      ServicemoneyEntity,
      SERVICE_FEE_LIST_PATH,
      (entity) => ({ rows: entity.dataList, lastPage: entity.lastPage }),
      { page, size: '10' },
    );
  }
}
