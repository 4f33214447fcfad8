// The image upload's back end, shared by every screen that turns a photo into an image address
// (the product form, the shop's photos, the reconciliation invoices): an upload token from the
// API server, a form upload of the file to the object store, and the stored object's key joined
// to the image host. The token is used once as a form field and never kept or logged.
import { config } from '../config';
import { $QiniuResultEntityFromJson, type QiniuResultEntity } from '../entity/qiniu_result_entity';
import { isSet } from '../json/record';
import { T } from '../json/types';
import { isJsonObject, parseJson } from '../json/value';
import type { BasePagePresenter } from '../mvp/base_page_presenter';
import type { IMvpView } from '../mvp/mvps';
import { HttpUtils } from '../net/http_utils';
import { debugPrint, errorText } from './log';

export const QINIU_TOKEN_PATH = '/api/index/qiniu_token';
export const UPLOAD_FAILED = '上传图片失败';

/** A local image to upload: its content and the path it is named by. */
export interface UploadFile {
  readonly path: string;
  readonly content: Blob;
}

export interface UploadOptions {
  /**
   * The stored object's key, sent between "token" and "file"; without one the store names the
   * object itself.
   */
  readonly key?: string;
  /**
   * Told of the bytes sent (sent, total; total -1 when unknown). With it the upload neither shows
   * nor closes the progress dialog: the caller shows progress its own way.
   */
  readonly onSendProgress?: (sent: number, total: number) => void;
}

/** The part's file name: the path's text after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The public address of a stored object: the image host prefix followed directly by the key. */
export function imageAddress(key: string): string {
  return config.imageHost + key;
}

/** Whether the page the presenter serves has gone: what arrives then is dropped. */
const pageGone = (presenter: BasePagePresenter<IMvpView>) => presenter._cancelToken.isCancelled;

/**
 * Asks the API server for an upload token, with the progress dialog and the frame's failure path.
 * Resolves with the token, or null when none came (failed, cancelled, or a reply without one).
 */
export async function requestUploadToken(presenter: BasePagePresenter<IMvpView>): Promise<string | null> {
  let token: string | null = null;
  await presenter.requestNetwork(T.String, QINIU_TOKEN_PATH, (data) => {
    if (data !== null && data !== '') token = data;
  });
  return token;
}

/** The store's reply read as {hash, key}; null when it is no JSON object or has no key. */
export function readUploadReply(text: string): QiniuResultEntity | null {
  try {
    const value = parseJson(text);
    if (!isJsonObject(value)) return null;
    const result = $QiniuResultEntityFromJson(value);
    return isSet(result, 'key') && result.key !== '' ? result : null;
  } catch {
    return null;
  }
}

/**
 * Uploads `file` with `token` to the object store, straight to its absolute address; the shared
 * client's base address is never touched. A failure, a reply without a key, and one naming another
 * key than the one given in the options close the progress dialog and toast "上传图片失败". The
 * upload is not cancelled when the page closes, but its outcome is then dropped: no toast over
 * another page, nothing handed to a closed form. Resolves with the store's reply, or null.
 */
export async function uploadImage(
  presenter: BasePagePresenter<IMvpView>,
  token: string,
  file: UploadFile,
  options: UploadOptions = {},
): Promise<QiniuResultEntity | null> {
  const name = fileNameOf(file.path);
  const form = new FormData();
  form.append('token', token);
  if (options.key !== undefined) form.append('key', options.key);
  form.append('file', file.content, name);
  const ownProgress = options.onSendProgress !== undefined;
  const view = presenter.view;
  if (!ownProgress) view.showProgress();
  let result: QiniuResultEntity | null = null;
  try {
    const text = await HttpUtils.instance.upload(config.uploadUrl, form, {
      onProgress: options.onSendProgress
        ? ({ loaded, total }) => options.onSendProgress?.(loaded, total)
        : undefined,
    });
    result = readUploadReply(text);
    if (result === null) debugPrint('upload reply has no key');
    // A key the app chose is the one its address is made of: a reply naming another is not used.
    else if (options.key !== undefined && result.key !== options.key) {
      debugPrint('upload reply names another key');
      result = null;
    }
  } catch (error) {
    debugPrint(`upload failed: ${errorText(error)}`);
  }
  if (pageGone(presenter)) return null;
  if (!ownProgress) view.closeProgress();
  if (result === null) view.showToast(UPLOAD_FAILED);
  return result;
}
