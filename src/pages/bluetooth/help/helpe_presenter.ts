import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { HelpIMvpView } from './helpe_iview';

export class HelpPresenter extends BasePagePresenter<HelpIMvpView> {}
