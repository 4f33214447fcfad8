import type { IMvpView } from '../../mvp/mvps';

export interface NewsIMvpView extends IMvpView {}
