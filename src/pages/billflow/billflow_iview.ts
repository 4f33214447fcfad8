import type { IMvpView } from '../../mvp/mvps';

/** The bill-flow page asks nothing of its presenter beyond the frame's. */
export type BillFlowIMvpView = IMvpView;
