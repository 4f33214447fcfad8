import { UploadPresenter } from '../../../../mvp/upload_presenter';
import type { UploadFile } from '../../../../net/image_upload';
import type { PhotoKind, StoreInfoIMvpView } from './store_fragment_iview';

/** The store tab's own requests: the two of a photo upload. */
export class StoreInfoPresenter extends UploadPresenter<StoreInfoIMvpView> {
  /** An upload token for the cropped photo, with the progress dialog. */
  async getQiNiuToken(file: UploadFile, kind: PhotoKind): Promise<void> {
    const token = await this.requestUploadToken();
    if (token !== null) this.view.setQINiuToken(token, file, kind);
  }

  /** The form upload of the photo; "上传图片失败" when it fails. */
  async upLoadImag(token: string, file: UploadFile, kind: PhotoKind): Promise<void> {
    const result = await this.uploadImage(token, file);
    if (result !== null) this.view.setUpLoadImag(result, kind);
  }
}
