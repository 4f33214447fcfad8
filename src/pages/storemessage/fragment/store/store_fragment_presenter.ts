import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { StoreInfoIMvpView } from './store_fragment_iview';

/** The store tab's own requests: the two of a photo upload. */
export class StoreInfoPresenter extends BasePagePresenter<StoreInfoIMvpView> {}
