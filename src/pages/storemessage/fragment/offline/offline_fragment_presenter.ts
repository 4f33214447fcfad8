import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { OfflineInfoIMvpView } from './offline_fragment_iview';

/** The offline tab sends nothing of its own: the page saves what it edits. */
export class OfflineInfoPresenter extends BasePagePresenter<OfflineInfoIMvpView> {}
