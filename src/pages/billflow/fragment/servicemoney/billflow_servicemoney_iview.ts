import type { IMvpView } from '../../../../mvp/mvps';

export interface BillFlowServiceMoneyIMvpView extends IMvpView {}
