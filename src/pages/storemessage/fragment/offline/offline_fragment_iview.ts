import type { IMvpView } from '../../../../mvp/mvps';

export interface OfflineInfoIMvpView extends IMvpView {}
