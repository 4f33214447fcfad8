import { BoolEntity } from '../../../entity/bool_entity';
import { NewBillflowCheckEntity } from '../../../entity/new_billflow_check_entity';
import type { QiniuResultEntity } from '../../../entity/qiniu_result_entity';
import { UploadPresenter } from '../../../mvp/upload_presenter';
import type { PickedFile } from '../../../platform/file_picker';
import type { BillFlowCheckIMvpView } from './billflow_check_iview';
import { invoiceKey } from './invoice_rules';

export const CHECK_PATH = '/merchant_app/offline_settlement_bill/new_company_lists';
export const CONFIRM_PATH = '/merchant_app/offline_settlement_bill/new_save';

export class BillFlowCheckPresenter extends UploadPresenter<BillFlowCheckIMvpView> {
  /** The check of statement `id`; resolves with whether it arrived. */
  getDetail(id: string): Promise<boolean> {
    return this.requestData(NewBillflowCheckEntity, CHECK_PATH, (data) => this.view.setetDetail(data), {
      id,
    });
  }

  /** Confirms the statement; "invoice" goes only when there is one. Sent once while on its way. */
  saveBillflowCheck(id: string, invoice: string): Promise<boolean> {
    const params: Record<string, string> = { id };
    if (invoice !== '') params['invoice'] = invoice;
    return this.requestAction('confirm', BoolEntity, CONFIRM_PATH, () => this.view.setSaveBillflowCheck(), {
      params,
    });
  }

  /** The upload token, under the progress dialog; null when none came (the frame said why). */
  getQiNiuToken(): Promise<string | null> {
    return this.requestUploadToken();
  }

  /**
   * Uploads `file` as an invoice, under a key of its own ending with the file's name, straight to
   * the store's address. Resolves with the store's reply, or null after "上传图片失败" (nothing when
   * the page has gone).
   */
  upLoadImag(
    token: string,
    file: PickedFile,
    onProgress: (sent: number, total: number) => void,
  ): Promise<QiniuResultEntity | null> {
    return this.uploadImage(
      token,
      { path: file.name, content: file.content },
      { key: invoiceKey(file.name), onSendProgress: onProgress },
    );
  }
}
