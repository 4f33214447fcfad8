import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { type CategoryOutcome, requestCategories } from '../shared/goods_category';
import type { GoodsSortIMvpView } from './goods_sort_iview';

export class GoodsSortPresenter extends BasePagePresenter<GoodsSortIMvpView> {
  /** Number of the latest category request: only its reply is shown. */
  private categoryRequest = 0;

  /**
   * The categories of a channel. A reply of an earlier request (the other tab, tapped before)
   * is dropped, so the list shown is always that of the tab last tapped.
   */
  async getProductCategory(channel: string): Promise<CategoryOutcome> {
    const request = ++this.categoryRequest;
    const shown = await requestCategories(this, channel, (list) => {
      if (request === this.categoryRequest) this.view.setProductCategory(list);
    });
    if (request !== this.categoryRequest) return 'superseded';
    return shown ? 'shown' : 'failed';
  }
}
