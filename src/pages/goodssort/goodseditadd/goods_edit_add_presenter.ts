import { T } from '../../../json/types';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { requestCategories } from '../../shared/goods_category';
import type { GoodsEditAddIMvpView } from './goods_edit_add_iview';

export const CATEGORY_SAVE_PATH = '/merchant_app/Category/save';
export const CATEGORY_DELETE_PATH = '/merchant_app/shop_product_category/delete';

/** What the editor sends on "确认". */
export interface CategorySave {
  /** The sub-category's id; "0" adds one. */
  readonly id: string;
  /** The big category it goes under. */
  readonly cateId: string;
  readonly name: string;
  readonly showNo: string;
}

// The page edits one sub-category: one save or delete at a time.
const SAVE = 'save';
const DELETE = 'delete';

export class GoodsEditAddPresenter extends BasePagePresenter<GoodsEditAddIMvpView> {
  getProductCategory(channel: string): Promise<boolean> {
    return requestCategories(this, channel, (list) => this.view.setProductCategory(list));
  }

  /** Saves once while a save is on its way; the reply's payload is not read. */
  getCategorySave(save: CategorySave): Promise<boolean> {
    return this.requestAction(SAVE, T.bool, CATEGORY_SAVE_PATH, () => this.view.setCategorySave(), {
      params: { id: save.id, cate_id: save.cateId, name: save.name, show_no: save.showNo },
    });
  }

  /** Deletes once while a delete is on its way. */
  getCategoryDelete(id1: string): Promise<boolean> {
    return this.requestAction(DELETE, T.bool, CATEGORY_DELETE_PATH, () => this.view.setCategoryDelete(), {
      params: { shop_category_id: id1 },
    });
  }
}
