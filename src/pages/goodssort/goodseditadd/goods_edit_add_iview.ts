import type { ProductCategoryEntityEntity } from '../../../entity/product_category_entity_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface GoodsEditAddIMvpView extends IMvpView {
  setProductCategory(list: ProductCategoryEntityEntity[]): void;
  /** The sub-category was saved. */
  setCategorySave(): void;
  /** The sub-category was deleted. */
  setCategoryDelete(): void;
}
