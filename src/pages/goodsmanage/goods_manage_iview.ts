import type { ProductCategoryEntityEntity } from '../../entity/product_category_entity_entity';
import type { ShopProductEntity } from '../../entity/shop_product_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface GoodsManageIMvpView extends IMvpView {
  setProductCategory(list: ProductCategoryEntityEntity[]): void;
  setShopProduct(record: ShopProductEntity): void;
  /** A product went on or off sale. */
  setUporDown(): void;
  /** The chosen products were flagged for a display area. */
  setBatchShow(): void;
  /** The chosen products were deleted. */
  setshopProductDelete(): void;
}
