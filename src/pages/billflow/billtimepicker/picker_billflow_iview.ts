import type { IMvpView } from '../../../mvp/mvps';

/** The date-range picker asks nothing of its presenter. */
export type PickerBillFlowIMvpView = IMvpView;
