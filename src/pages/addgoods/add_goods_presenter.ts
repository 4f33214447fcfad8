import { BoolEntity } from '../../entity/bool_entity';
import { goodsSaveBody, ProductDetailEntityEntity } from '../../entity/product_detail_entity_entity';
import { UploadPresenter } from '../../mvp/upload_presenter';
import type { UploadFile } from '../../net/image_upload';
import { requestCategories } from '../shared/goods_category';
import type { AddGoodsIMvpView } from './add_goods_iview';

export const PRODUCT_DETAIL_PATH = '/merchant_app/shop_product/detail';
export const PRODUCT_SAVE_PATH = '/merchant_app/shop_product/save';
export const PRODUCT_DELETE_PATH = '/merchant_app/shop_product/delete';

// The form holds one product: one save or delete of it at a time.
const SAVE = 'save';
const DELETE = 'delete';

export class AddGoodsPresenter extends UploadPresenter<AddGoodsIMvpView> {
  getProductCategory(channel: string): Promise<boolean> {
    return requestCategories(this, channel, (list) => this.view.setProductCategory(list));
  }

  /** The product to edit; resolves with whether it arrived. */
  getProductDetail(productId: string): Promise<boolean> {
    return this.requestData(
      ProductDetailEntityEntity,
      PRODUCT_DETAIL_PATH,
      (record) => this.view.setProductDetail(record),
      { product_id: productId },
    );
  }

  /**
   * Saves the whole record, "images" and "brief" last as joined texts. Sent once while on its
   * way: an add saved twice would make two products.
   */
  getComdSave(record: ProductDetailEntityEntity): Promise<boolean> {
    return this.requestAction(SAVE, BoolEntity, PRODUCT_SAVE_PATH, () => this.view.setComdSave(), {
      params: goodsSaveBody(record),
    });
  }

  getshopProductDelete(productId: string): Promise<boolean> {
    return this.requestAction(
      DELETE,
      BoolEntity,
      PRODUCT_DELETE_PATH,
      () => this.view.setshopProductDelete(),
      {
        params: { product_id: productId },
      },
    );
  }

  /** The upload token for a cropped file; the upload follows through the view. */
  async getQiNiuToken(file: UploadFile, slot: string): Promise<void> {
    const token = await this.requestUploadToken();
    if (token !== null) this.view.setQINiuToken(token, file, slot);
  }

  /** Uploads the file; its stored key goes to the view's slot. */
  async upLoadImag(token: string, file: UploadFile, slot: string): Promise<void> {
    const result = await this.uploadImage(token, file);
    if (result !== null) this.view.setUpLoadImag(result, slot);
  }

  /** Whether a save or a delete is on its way. */
  get isActingOnProduct(): boolean {
    return this.isActing(SAVE) || this.isActing(DELETE);
  }
}
