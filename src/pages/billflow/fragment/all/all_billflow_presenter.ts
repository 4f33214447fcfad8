import { BillflowFilterEntity } from '../../../../entity/billflow_filter_entity';
import { BillflowlistEntity, type BillflowlistResult } from '../../../../entity/billflowlist_entity';
import { T } from '../../../../json/types';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { PageOf } from '../../../../widgets/paged_list_controller';
import type { BillFilter } from '../../billflow_rules';
import type { AllBillFlowIMvpView } from './all_billflow_iview';

export const BILL_LIST_PATH = '/merchant_app/user_bill/index';
export const BILL_CATEGORY_PATH = '/merchant_app/user_bill/pay_cate';

export class AllBillFlowPresenter extends BasePagePresenter<AllBillFlowIMvpView> {
  private categories: Promise<boolean> | null = null;

  /**
   * The bill categories, without the progress dialog (they load behind the list); one request at
   * a time. Resolves with whether they arrived.
   */
  getPayCate(): Promise<boolean> {
    this.categories ??= this.requestData(T.list(BillflowFilterEntity), BILL_CATEGORY_PATH, (list) =>
      this.view.setBillflowFilter(list),
    ).finally(() => {
      this.categories = null;
    });
    return this.categories;
  }

  /**
   * One page of bills. Resolves with it, or with null when the request failed (the frame has shown
   * why) or the reply brought no payload.
   */
  getUserBill(page: string, filter: BillFilter): Promise<PageOf<BillflowlistResult> | null> {
    return this.requestValue(
      BillflowlistEntity,
      BILL_LIST_PATH,
      (entity) => ({ rows: entity.result, lastPage: entity.lastPage }),
      {
        page,
        start: filter.start,
        end: filter.end,
        pay_cate: filter.payCate,
        min: filter.min,
        max: filter.max,
      },
    );
  }
}
