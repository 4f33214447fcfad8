import type { IMvpView } from '../../../../mvp/mvps';

export interface BillFlowReconciliationIMvpView extends IMvpView {}
