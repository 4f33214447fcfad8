import type { ProductCategoryEntityEntity } from '../../entity/product_category_entity_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface GoodsSortIMvpView extends IMvpView {
  /** The categories of the channel last asked for. */
  setProductCategory(list: ProductCategoryEntityEntity[]): void;
}
