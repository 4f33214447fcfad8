import type { IMvpView } from '../../../mvp/mvps';

export interface HelpIMvpView extends IMvpView {}
