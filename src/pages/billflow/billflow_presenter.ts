import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BillFlowIMvpView } from './billflow_iview';

/** The bill-flow page sends no request: its tabs do. */
export class BillFlowPresenter extends BasePagePresenter<BillFlowIMvpView> {}
