// The image upload service, shared by every screen that turns a photo into an image address (the
// product form, the shop's photos, the reconciliation invoices): the path of the upload token, a
// form upload of the file to the object store, and the stored object's key joined to the image
// host. It knows no screen: the caller asks for the token through its own request frame and shows
// progress and failures its own way. The token is used once as a form field and never kept or
// logged.
import { config } from '../config';
import { $QiniuResultEntityFromJson, type QiniuResultEntity } from '../entity/qiniu_result_entity';
import { isSet } from '../json/record';
import { isJsonObject, parseJson } from '../json/value';
import { debugPrint, errorText } from '../util/log';
import { HttpUtils } from './http_utils';

/** The API request that hands out an upload token (a text payload). */
export const QINIU_TOKEN_PATH = '/api/index/qiniu_token';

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
  /** Told of the bytes sent (sent, total; total -1 when unknown). */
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
 * Uploads `file` with `token` to the object store, straight to its absolute address on the shared
 * client (whose base address is never touched), with no sign-in token. Never rejects: resolves
 * with the store's reply, or null when the upload failed, the reply has no key, or it names
 * another key than the one given in the options.
 */
export async function uploadToStore(
  token: string,
  file: UploadFile,
  options: UploadOptions = {},
): Promise<QiniuResultEntity | null> {
  const form = new FormData();
  form.append('token', token);
  if (options.key !== undefined) form.append('key', options.key);
  form.append('file', file.content, fileNameOf(file.path));
  const onSendProgress = options.onSendProgress;
  try {
    const text = await HttpUtils.instance.upload(config.uploadUrl, form, {
      onProgress: onSendProgress ? ({ loaded, total }) => onSendProgress(loaded, total) : undefined,
    });
    const result = readUploadReply(text);
    if (result === null) debugPrint('upload reply has no key');
    // A key the app chose is the one its address is made of: a reply naming another is not used.
    else if (options.key !== undefined && result.key !== options.key) {
      debugPrint('upload reply names another key');
      return null;
    }
    return result;
  } catch (error) {
    debugPrint(`upload failed: ${errorText(error)}`);
    return null;
  }
}
