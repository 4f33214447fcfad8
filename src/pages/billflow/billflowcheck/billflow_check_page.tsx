import { IonContent } from '@ionic/react';
import { config } from '../../../config';
import type {
  NewBillflowCheckCompanyLists,
  NewBillflowCheckCompanyListsUserBill,
  NewBillflowCheckEntity,
} from '../../../entity/new_billflow_check_entity';
import { BasePageMixin } from '../../../mvp/base_page';
import { imageAddress } from '../../../net/image_upload';
import { platform } from '../../../platform';
import { type DownloadReport, DownloadTaskStatus, joinPath } from '../../../platform/downloader';
import { NO_VIEWER } from '../../../platform/file_opener';
import { PlatformError } from '../../../platform/platform_error';
import { ValueNotifier } from '../../../provider/value_notifier';
import type { EntryHandle } from '../../../route/navigator/stack';
import { argb } from '../../../util/colors';
import { DiaLogUtil } from '../../../util/dialog_util';
import { ImageUtils } from '../../../util/image_utils';
import { debugPrint, errorText } from '../../../util/log';
import { field, fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { BillFlowCheckIMvpView } from './billflow_check_iview';
import { BillFlowCheckPresenter } from './billflow_check_presenter';
import {
  invoiceDownloadAddress,
  invoiceFileName,
  invoiceText,
  invoiceTypeOf,
  noViewerText,
  takesInvoice,
} from './invoice_rules';
import { TransferDialog, type TransferKind } from './transfer_dialog';
import './billflow_check_page.css';

export const DOWNLOAD_FAILED = '下载失败';
/** An invoice address off the image host: nothing is fetched from it. */
export const ADDRESS_REFUSED = '发票地址无效，无法下载';

export interface BillFlowCheckPageProps {
  /** The statement's id. */
  billId: string;
}

interface CheckState {
  entity: NewBillflowCheckEntity | null;
}

interface Download {
  readonly path: string;
  /** "" when the system tells the type by the extension. */
  readonly type: string;
  readonly fileName: string;
}

/**
 * A reconciliation statement's companies and bills: an invoice uploaded for a company or the one
 * it has downloaded and opened, and the statement confirmed with its invoices.
 */
export class _BillFlowCheckPageState
  extends BasePageMixin<BillFlowCheckPageProps, CheckState, BillFlowCheckPresenter>
  implements BillFlowCheckIMvpView
{
  override state: CheckState = { entity: null };

  /** The transfer's progress, 0 to 1; the progress dialog draws from it. */
  private readonly progress = new ValueNotifier(0);
  private dialog: EntryHandle | null = null;
  private readonly downloads = new Map<string, Download>();
  /** Blocks whose upload runs: a second tap on their button picks nothing. */
  private readonly uploading = new Set<number>();
  private removeReports: (() => void) | null = null;

  createPresenter(): BillFlowCheckPresenter {
    return new BillFlowCheckPresenter();
  }

  protected override firstLoads(presenter: BillFlowCheckPresenter) {
    return [presenter.getDetail(this.props.billId)];
  }

  override initState(): void {
    this.removeReports = platform.downloader.addReportListener((report) => this.onDownloadReport(report));
  }

  /** The page's transfers end with it: nothing they report afterwards reaches it. */
  override dispose(): void {
    this.removeReports?.();
    this.removeReports = null;
    this.downloads.clear();
    this.uploading.clear();
    this.closeTransfer();
  }

  setetDetail(entity: NewBillflowCheckEntity): void {
    this.setState({ entity });
  }

  setSaveBillflowCheck(): void {
    this.showToast('确认成功');
    this.context?.entry.pop(true);
  }

  private get blocks(): NewBillflowCheckCompanyLists[] {
    return field(this.state.entity, 'companyLists', []);
  }

  private readonly onConfirm = () => {
    this.presenter?.saveBillflowCheck(this.props.billId, invoiceText(this.blocks)).catch(logStep);
  };

  private toggle(block: NewBillflowCheckCompanyLists): void {
    block.isExpanded = !field(block, 'isExpanded', false);
    this.forceUpdate();
  }

  // ---- Transfers ----

  /** The storage permission, asked for when missing; refused sends the merchant to the settings. */
  async checkPermission(): Promise<boolean> {
    const { permissions } = platform;
    try {
      if ((await permissions.isGranted('storage')) || (await permissions.request('storage'))) return true;
    } catch (error) {
      logStep(error);
    }
    if (this.isMounted) this.showToast('请前往设置开启程序所需权限');
    permissions.openAppSettings().catch(logStep);
    return false;
  }

  private openTransfer(kind: TransferKind): void {
    this.closeTransfer();
    this.progress.value = 0;
    this.dialog = DiaLogUtil.popDialog(<TransferDialog kind={kind} progress={this.progress} />, 'transfer');
  }

  /** Closes this page's progress dialog if it is still open, never anything else. */
  private closeTransfer(): void {
    const dialog = this.dialog;
    this.dialog = null;
    if (dialog?.isActive) dialog.pop();
  }

  /** "上传发票": a file picked, a token, then the upload beside the permission step. */
  private async upload(block: NewBillflowCheckCompanyLists): Promise<void> {
    const presenter = this.presenter;
    if (!presenter || this.uploading.has(block.id)) return;
    this.uploading.add(block.id);
    try {
      // An invoice may be a file of any type (PDF, a picture, OFD, XML…).
      const file = await platform.filePicker.pickFile();
      if (!file || !this.isMounted) return;
      const token = await presenter.getQiNiuToken();
      if (token === null || !this.isMounted) return;
      let running = true;
      this.progress.value = 0;
      void this.checkPermission().then((granted) => {
        // A prompt answered after the upload ended opens no dialog.
        if (granted && running && this.isMounted) this.openTransfer('upload');
      });
      const result = await presenter.upLoadImag(token, file, (sent, total) => {
        if (total > 0) this.progress.value = sent / total;
      });
      running = false;
      if (!this.isMounted) return;
      this.closeTransfer();
      if (!result) return;
      this.showToast('上传成功');
      block.invoice = imageAddress(result.key);
      this.forceUpdate();
    } catch (error) {
      logStep(error);
    } finally {
      this.uploading.delete(block.id);
    }
  }

  /**
   * The invoice's file name: downloaded into the app's directory, then opened with the system's
   * viewer when complete. Only an address on the image host is fetched: the address comes from the
   * server's reply, and the downloader would fetch a file or content address of the phone too.
   */
  private async download(invoice: string): Promise<void> {
    const url = invoiceDownloadAddress(invoice, config.imageHost);
    if (url === null) {
      this.showToast(ADDRESS_REFUSED);
      return;
    }
    const fileName = invoiceFileName(url);
    const type = invoiceTypeOf(fileName);
    if (!(await this.checkPermission()) || !this.isMounted) return;
    this.openTransfer('download');
    const { downloader } = platform;
    try {
      const directory = await downloader.appDirectory();
      const path = joinPath(directory, fileName);
      // The same invoice again replaces the earlier file.
      if (await downloader.fileExists(path)) await downloader.deleteFile(path);
      const taskId = await downloader.enqueue({ url, directory, fileName });
      if (!this.isMounted) return;
      if (taskId === null) throw new Error('the download did not start');
      this.downloads.set(taskId, { path, type, fileName });
    } catch (error) {
      logStep(error);
      this.downloadFailed();
    }
  }

  private downloadFailed(): void {
    if (!this.isMounted) return;
    this.closeTransfer();
    this.showToast(DOWNLOAD_FAILED);
  }

  private onDownloadReport(report: DownloadReport): void {
    const download = this.downloads.get(report.taskId);
    if (!download || !this.isMounted) return;
    switch (report.status) {
      case DownloadTaskStatus.running:
        if (report.progress >= 0) this.progress.value = report.progress / 100;
        return;
      case DownloadTaskStatus.complete:
        this.downloads.delete(report.taskId);
        this.progress.value = 1;
        this.closeTransfer();
        platform.fileOpener.open(download.path, download.type).catch((error: unknown) => {
          logStep(error);
          if (error instanceof PlatformError && error.code === NO_VIEWER && this.isMounted)
            this.showToast(noViewerText(download.fileName, platform.identity.os === 'web'));
        });
        return;
      case DownloadTaskStatus.failed:
      case DownloadTaskStatus.canceled:
        this.downloads.delete(report.taskId);
        this.downloadFailed();
        return;
      default:
        return;
    }
  }

  // ---- Screen ----

  private invoiceControl(block: NewBillflowCheckCompanyLists) {
    const invoice = field(block, 'invoice', '');
    if (invoice !== '') {
      return (
        <button
          type="button"
          className="check-invoice-name"
          style={{ fontSize: sp(12), marginTop: sh(6) }}
          onClick={() => void this.download(invoice)}
        >
          {invoiceFileName(invoice)}
        </button>
      );
    }
    if (!takesInvoice(block)) return null;
    return (
      <button
        type="button"
        className="check-upload"
        style={{ fontSize: sp(12), marginTop: sh(6), padding: `${sh(3)} ${sw(8)}` }}
        onClick={() => void this.upload(block)}
      >
        上传发票
      </button>
    );
  }

  private buildBill(bill: NewBillflowCheckCompanyListsUserBill, index: number) {
    return (
      <div key={index} className="check-bill" style={{ padding: `${sh(10)} ${sw(15)}` }}>
        <div className="check-bill-texts">
          <span style={{ fontSize: sp(14) }}>{fieldText(bill, 'title')}</span>
          <span className="check-grey" style={{ fontSize: sp(12), marginTop: sh(4) }}>
            <span>{fieldText(bill, 'typeText')}</span>
            <span style={{ marginLeft: sw(10) }}>{fieldText(bill, 'createTime')}</span>
          </span>
          <span className="check-grey" style={{ fontSize: sp(12), marginTop: sh(4) }}>
            {`单位：${fieldText(bill, 'name')}`}
          </span>
        </div>
        <span className="check-bold" style={{ fontSize: sp(15) }}>
          {fieldText(bill, 'money')}
        </span>
      </div>
    );
  }

  private buildBlock(block: NewBillflowCheckCompanyLists, index: number) {
    const expanded = field(block, 'isExpanded', false);
    const bills = field(block, 'userBill', []);
    const name = fieldText(block, 'name');
    return (
      <section key={index} className="check-block" data-block-id={fieldText(block, 'id')}>
        <div className="check-header" style={{ padding: `${sh(12)} ${sw(10)} ${sh(12)} ${sw(15)}` }}>
          <span className="check-dot" style={{ width: sw(6), height: sw(6), marginTop: sh(7) }} />
          <div className="check-header-texts" style={{ marginLeft: sw(8) }}>
            <span style={{ fontSize: sp(15) }}>
              <span className="check-bold">{name}</span>
              {`共${bills.length}笔`}
            </span>
            <span className="check-grey" style={{ fontSize: sp(12), marginTop: sh(4) }}>
              {`发票抬头：${fieldText(block, 'companyName')}`}
            </span>
            <span className="check-grey" style={{ fontSize: sp(12), marginTop: sh(4) }}>
              {`纳税人识别号：${fieldText(block, 'taxpayerNumber')}`}
            </span>
          </div>
          <div className="check-header-end">
            <span className="check-bold" style={{ fontSize: sp(15) }}>
              {fieldText(block, 'sumMoney')}
            </span>
            {this.invoiceControl(block)}
          </div>
          <button
            type="button"
            className={`check-expand${expanded ? ' open' : ''}`}
            aria-expanded={expanded}
            aria-label={`${name}的账单`}
            style={{ width: sw(36), height: sw(36) }}
            onClick={() => this.toggle(block)}
          >
            <img
              src={ImageUtils.getAssetImage('icon_xiala_grey')}
              alt=""
              style={{ width: sw(14), height: sw(14) }}
            />
          </button>
        </div>
        <div className={`check-body${expanded ? ' open' : ''}`}>
          <div className="check-body-inner">
            {expanded ? bills.map((bill, i) => this.buildBill(bill, i)) : null}
          </div>
        </div>
      </section>
    );
  }

  override render() {
    const { entity } = this.state;
    if (!entity) {
      // The loading body stands alone; leaving is the system's back.
      return this.firstLoadView('check-loading');
    }
    return (
      <>
        <MyAppBar title="核对账单" />
        <IonContent className="check-page">
          <div
            className="check-band"
            style={{ background: argb(0xcccccccc), fontSize: sp(15), padding: `${sh(12)} ${sw(15)}` }}
          >
            {fieldText(entity, 'title')}
          </div>
          {this.blocks.map((block, i) => this.buildBlock(block, i))}
          <div style={{ height: sh(150) }} />
        </IonContent>
        <div className="check-footer">
          <CommonButton
            height={50}
            radius={0}
            onPressed={this.onConfirm}
            child={
              <span className="common-button-label" style={{ fontSize: sp(16) }}>
                确认账单
              </span>
            }
          />
        </div>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`statement check step failed: ${errorText(error)}`);
}

export default function BillFlowCheckPage(props: BillFlowCheckPageProps) {
  return <_BillFlowCheckPageState {...props} />;
}
