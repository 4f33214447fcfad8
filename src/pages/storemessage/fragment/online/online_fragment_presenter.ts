import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { OnlineInfoIMvpView } from './online_fragment_iview';

/** The online tab sends nothing of its own: the page saves what it edits. */
export class OnlineInfoPresenter extends BasePagePresenter<OnlineInfoIMvpView> {}
