import type { IMvpView } from '../../../mvp/mvps';

export interface CloudsIMvpView extends IMvpView {}
