import type { QiniuResultEntity } from '../entity/qiniu_result_entity';
import { T } from '../json/types';
import { QINIU_TOKEN_PATH, type UploadFile, type UploadOptions, uploadToStore } from '../net/image_upload';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';

export const UPLOAD_FAILED = '上传图片失败';

/**
 * Base of the presenters of the screens that upload images: the token and the upload under the
 * page's progress dialog and failure toasts, over the network's upload service.
 */
export class UploadPresenter<V extends IMvpView> extends BasePagePresenter<V> {
  /**
   * Asks the API server for an upload token, with the progress dialog and the frame's failure
   * path. Resolves with the token, or null when none came (failed, cancelled, or no data).
   */
  async requestUploadToken(): Promise<string | null> {
    let token: string | null = null;
    await this.requestNetwork(T.String, QINIU_TOKEN_PATH, (data) => {
      if (data !== null && data !== '') token = data;
    });
    return token;
  }

  /**
   * Uploads `file` with `token`. A failure, and a reply without a key, close the progress dialog
   * and toast "上传图片失败"; with `onSendProgress` the caller shows progress its own way and the
   * dialog is neither shown nor closed. The upload is not cancelled when the page closes, but its
   * outcome is then dropped: no toast over another page, nothing handed to a closed form.
   * Resolves with the store's reply, or null.
   */
  async uploadImage(
    token: string,
    file: UploadFile,
    options: UploadOptions = {},
  ): Promise<QiniuResultEntity | null> {
    const ownProgress = options.onSendProgress !== undefined;
    if (!ownProgress) this.view.showProgress();
    const result = await uploadToStore(token, file, options);
    if (this._cancelToken.isCancelled) return null;
    if (!ownProgress) this.view.closeProgress();
    if (result === null) this.view.showToast(UPLOAD_FAILED);
    return result;
  }
}
