import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { PickerBillFlowIMvpView } from './picker_billflow_iview';

/** The date-range picker sends no request. */
export class PickerBillFlowPresenter extends BasePagePresenter<PickerBillFlowIMvpView> {}
