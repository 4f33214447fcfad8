import type { IMvpView } from '../../../../mvp/mvps';

export interface OnlineInfoIMvpView extends IMvpView {}
