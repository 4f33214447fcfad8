import { BoolEntity } from '../../entity/bool_entity';
import { ShopProductEntity } from '../../entity/shop_product_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { type CategoryOutcome, requestCategories } from '../shared/goods_category';
import type { GoodsManageIMvpView } from './goods_manage_iview';

export const PRODUCT_LIST_PATH = '/merchant_app/shop_product/new_lists';
export const UP_OR_DOWN_PATH = '/merchant_app/shop_product/upordown';
export const BATCH_SHOW_PATH = '/merchant_app/shop_product/batch_show';
export const PRODUCT_DELETE_PATH = '/merchant_app/shop_product/delete';

/** The filters of one list request, in the order they are sent. */
export interface ProductQuery {
  readonly status: string;
  readonly shopCategoryId: string;
  readonly type: string;
  readonly title: string;
  readonly goodsCode: string;
}

// Batch operations act on the rows chosen: one at a time.
const BATCH = 'batch';

export class GoodsManagePresenter extends BasePagePresenter<GoodsManageIMvpView> {
  private categoryRequest = 0;
  private listRequest = 0;
  /** The filters of the latest list request, and the number of the request whose rows are shown. */
  private listFilters = '';
  private shownRequest = 0;

  /** The categories of a channel; only the reply of the latest request is shown. */
  async getProductCategory(type: string): Promise<CategoryOutcome> {
    const request = ++this.categoryRequest;
    const shown = await requestCategories(this, type, (list) => {
      if (request === this.categoryRequest) this.view.setProductCategory(list);
    });
    if (request !== this.categoryRequest) return 'superseded';
    return shown ? 'shown' : 'failed';
  }

  /**
   * The whole filtered list at once. A reply is shown when it is of the filters last asked for
   * and no newer reply is shown already, whatever order the replies come in: a late reply of
   * other filters, or older than the rows on screen, is dropped, and when the latest request
   * fails, an earlier one of the same filters (a reload after a shelf change, say) still shows.
   */
  getShopProduct(query: ProductQuery): Promise<void> {
    const request = ++this.listRequest;
    const params = {
      status: query.status,
      shop_category_id: query.shopCategoryId,
      type: query.type,
      title: query.title,
      goods_code: query.goodsCode,
    };
    const filters = JSON.stringify(params);
    this.listFilters = filters;
    return this.requestNetwork(
      ShopProductEntity,
      PRODUCT_LIST_PATH,
      (record) => {
        if (record === null || filters !== this.listFilters || request < this.shownRequest) return;
        this.shownRequest = request;
        this.view.setShopProduct(record);
      },
      { params },
    );
  }

  /** Puts a product on sale ("1") or takes it off ("3"), once while on its way. */
  getUporDown(productId: string, status: string): Promise<boolean> {
    return this.requestAction(
      `shelf:${productId}`,
      BoolEntity,
      UP_OR_DOWN_PATH,
      () => this.view.setUporDown(),
      {
        params: { product_id: productId, status },
      },
    );
  }

  getBatchShow(ids: string, type: string): Promise<boolean> {
    return this.requestAction(BATCH, BoolEntity, BATCH_SHOW_PATH, () => this.view.setBatchShow(), {
      params: { type, ids },
    });
  }

  /** Deletes the products of an id list such as "12,15,". */
  getshopProductDelete(productId: string): Promise<boolean> {
    return this.requestAction(
      BATCH,
      BoolEntity,
      PRODUCT_DELETE_PATH,
      () => this.view.setshopProductDelete(),
      {
        params: { product_id: productId },
      },
    );
  }
}
