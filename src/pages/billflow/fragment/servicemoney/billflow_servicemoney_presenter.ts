import { type ServicemoneyDataList, ServicemoneyEntity } from '../../../../entity/servicemoney_entity';
import type { PageOf } from '../../../../widgets/paged_list_controller';
import { StatementListPresenter } from '../statement_list_presenter';

export const SERVICE_FEE_LIST_PATH = '/merchant_app/offline_settlement_bill/technical_service_fee_lists';

export class BillFlowServiceMoneyPresenter extends StatementListPresenter<ServicemoneyDataList> {
  /** One page of ten service-fee statements. */
  getServicemoneyList(page: string): Promise<PageOf<ServicemoneyDataList> | null> {
    return this.requestPage(ServicemoneyEntity, SERVICE_FEE_LIST_PATH, page);
  }

  getPage(page: string) {
    return this.getServicemoneyList(page);
  }
}
