import type { ProductCategoryEntityEntity } from '../../entity/product_category_entity_entity';
import type { ProductDetailEntityEntity } from '../../entity/product_detail_entity_entity';
import type { QiniuResultEntity } from '../../entity/qiniu_result_entity';
import type { IMvpView } from '../../mvp/mvps';
import type { UploadFile } from '../../net/image_upload';

export interface AddGoodsIMvpView extends IMvpView {
  setProductCategory(list: ProductCategoryEntityEntity[]): void;
  setProductDetail(record: ProductDetailEntityEntity): void;
  /** The product was saved. */
  setComdSave(): void;
  /** The product was deleted. */
  setshopProductDelete(): void;
  /** An upload token came for `file`: the upload goes next. */
  setQINiuToken(token: string, file: UploadFile, slot: string): void;
  /** The file is stored: its address goes into `slot`. */
  setUpLoadImag(result: QiniuResultEntity, slot: string): void;
}
