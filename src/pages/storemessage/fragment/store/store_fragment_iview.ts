import type { QiniuResultEntity } from '../../../../entity/qiniu_result_entity';
import type { IMvpView } from '../../../../mvp/mvps';
import type { UploadFile } from '../../../../net/image_upload';

/** Which of the shop's photos an upload fills: the logo or the facade. */
export type PhotoKind = 'logo' | 'facephoto';

export interface StoreInfoIMvpView extends IMvpView {
  /** An upload token arrived for the cropped `file`. */
  setQINiuToken(token: string, file: UploadFile, kind: PhotoKind): void;
  /** The object store took the photo. */
  setUpLoadImag(result: QiniuResultEntity, kind: PhotoKind): void;
}
