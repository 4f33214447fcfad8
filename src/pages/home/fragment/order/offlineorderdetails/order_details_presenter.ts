import { BoolEntity } from '../../../../../entity/bool_entity';
import { DealInfoEntity } from '../../../../../entity/deal_info_entity';
import { BasePagePresenter } from '../../../../../mvp/base_page_presenter';
import type { OfflineOrderDetailsIMvpView } from './order_details_iview';

export const DEAL_INFO_PATH = '/merchant_app/activity_order/deal_info';
export const DEAL_PATH = '/merchant_app/activity_order/deal';

/** The page holds one order: its verification is the one action. */
const WRITEOFF = 'writeoff';

export class OfflineOrderDetailsPresenter extends BasePagePresenter<OfflineOrderDetailsIMvpView> {
  /** Whether a verification is on its way. */
  get isWritingOff(): boolean {
    return this.isActing(WRITEOFF);
  }

  /** The order behind `code`, sent as it was scanned; resolves with whether it arrived. */
  getDetail(code: string): Promise<boolean> {
    return this.requestData(DealInfoEntity, DEAL_INFO_PATH, (data) => this.view.setetDetail(data), {
      pickup_code: code,
    });
  }

  /**
   * Redeems the order. Irreversible: while one verification is on its way another is not sent,
   * whatever has closed in the meantime.
   */
  writeoff(id: string, code: string): Promise<boolean> {
    return this.requestAction(WRITEOFF, BoolEntity, DEAL_PATH, () => this.view.writeoff(), {
      isShow: false,
      params: { id, pickup_code: code },
    });
  }
}
