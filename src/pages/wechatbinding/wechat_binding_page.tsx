import type { WechatBindListEntity } from '../../entity/wechat_bind_list_entity';
import type { WechatQrcodeEntity } from '../../entity/wechat_qrcode_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { platform } from '../../platform';
import { useEntry } from '../../route/navigator/context';
import { DiaLogUtil } from '../../util/dialog_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { SimpleDialog, useSendOnce } from '../../widgets/dialogs';
import { MyAppBar } from '../../widgets/my_appbar';
import { RefreshColumn } from '../../widgets/refresh_column';
import type { WeChatBingDingIMvpView } from './wechat_binding_iview';
import { WeChatBingDingPresenter } from './wechat_binding_presenter';
import './wechat_binding_page.css';

/** The name the picture is saved under in the gallery. */
export const QR_FILE_NAME = 'WeChatBinDing';
/** How long a save may take before it counts as failed. */
export const saveTimeout = { ms: 15_000 };
/** How long a press on the code lasts before it counts as a long press. */
const LONG_PRESS_MS = 500;

/**
 * Saves the picture at `url` to the gallery: "保存成功", or "保存失败" for a refusal, a failure or a
 * save that takes too long. Resolves once the toast is shown.
 */
export async function saveQrCode(url: string, toast: (text: string) => void): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), saveTimeout.ms);
  });
  let saved = false;
  try {
    saved = await Promise.race([platform.gallery.saveImage(url, QR_FILE_NAME), late]);
  } catch (error) {
    debugPrint(`QR code not saved: ${errorText(error)}`);
  } finally {
    clearTimeout(timer);
  }
  toast(saved ? '保存成功' : '保存失败');
}

/** "保存图片" alone; the dialog closes once the save has ended. */
function SaveDialog({ url, toast }: { url: string; toast: (text: string) => void }) {
  const { entry } = useEntry();
  const send = useSendOnce();
  const save = () =>
    saveQrCode(url, toast).then(() => {
      entry.pop();
      return true;
    });
  return (
    <div
      className="qr-save-dialog"
      role="dialog"
      aria-label="保存图片"
      style={{ width: sw(240), padding: sw(16) }}
    >
      <button
        type="button"
        className="qr-save-button"
        style={{ fontSize: sp(15), height: sh(44) }}
        onClick={(event) => send(event.currentTarget, save)}
      >
        保存图片
      </button>
    </div>
  );
}

interface BindingState {
  wechatQrcode: WechatQrcodeEntity | null;
  wechatBindList: WechatBindListEntity[];
}

/** The binding QR code, saved to the gallery on a long press, and the accounts bound with it. */
export class _WeChatBingDingPageState
  extends BasePageMixin<object, BindingState, WeChatBingDingPresenter>
  implements WeChatBingDingIMvpView
{
  override state: BindingState = { wechatQrcode: null, wechatBindList: [] };

  private pressTimer: ReturnType<typeof setTimeout> | null = null;

  createPresenter(): WeChatBingDingPresenter {
    return new WeChatBingDingPresenter();
  }

  /** The accounts, then the QR code; again after a delete. */
  protected override firstLoads(presenter: WeChatBingDingPresenter) {
    return [presenter.wechatbindlist(), presenter.wechatQrcode()];
  }

  override dispose(): void {
    this.cancelPress();
  }

  setWechatQrcode(entity: WechatQrcodeEntity): void {
    this.setState({ wechatQrcode: entity });
  }

  setWechatBindList(rows: WechatBindListEntity[]): void {
    this.setState({ wechatBindList: [...rows] });
  }

  setwechatCheck(): void {
    this.showToast('已发送微信测试消息');
  }

  setwechatDelete(): void {
    if (this.presenter) Promise.all(this.firstLoads(this.presenter)).catch(logStep);
  }

  private readonly onPull = () => this.presenter?.wechatbindlist() ?? Promise.resolve(false);

  private openSaveDialog(): void {
    const url = fieldText(this.state.wechatQrcode, 'qrTicketUrl');
    if (url === '') return;
    DiaLogUtil.popDialog(<SaveDialog url={url} toast={(text) => this.showToast(text)} />, 'save-qr');
  }

  private readonly startPress = () => {
    this.cancelPress();
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.openSaveDialog();
    }, LONG_PRESS_MS);
  };

  private readonly cancelPress = () => {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  };

  private askDelete(row: WechatBindListEntity): void {
    const handle = DiaLogUtil.popDialog(
      <SimpleDialog
        title="是否删除绑定微信？"
        option="删除"
        onSelect={() => {
          handle.pop();
          this.presenter?.wechatDelete(row.id).catch(logStep);
        }}
      />,
      'delete-binding',
    );
  }

  private buildRow(row: WechatBindListEntity) {
    return (
      <div
        key={row.id}
        className="binding-row"
        data-binding-id={row.id}
        style={{ marginTop: sh(10), padding: `${sh(10)} ${sw(15)}` }}
      >
        <span className="binding-time" style={{ fontSize: sp(12) }}>
          {fieldText(row, 'createTime')}
        </span>
        <div className="binding-line" style={{ marginTop: sh(8) }}>
          <span className="binding-name" style={{ fontSize: sp(15) }}>
            {fieldText(row, 'nickname')}
          </span>
          <button
            type="button"
            className="binding-button"
            style={{ width: sw(60), height: sh(25), fontSize: sp(12) }}
            onClick={() => this.presenter?.wechatCheck(row.id).catch(logStep)}
          >
            绑定测试
          </button>
          <button
            type="button"
            className="binding-button delete"
            style={{ width: sw(60), height: sh(25), fontSize: sp(12), marginLeft: sw(10) }}
            onClick={() => this.askDelete(row)}
          >
            删除
          </button>
        </div>
      </div>
    );
  }

  override render() {
    const { wechatQrcode, wechatBindList } = this.state;
    if (!wechatQrcode) {
      return (
        <>
          <MyAppBar title="微信绑定通知" />
          {this.firstLoadView()}
        </>
      );
    }
    return (
      <>
        <MyAppBar title="微信绑定通知" />
        <RefreshColumn className="binding-page" onRefresh={this.onPull}>
          <div className="binding-column" style={{ paddingBottom: sh(30) }}>
            <p className="binding-hint" style={{ fontSize: sp(12), marginTop: sh(20) }}>
              微信扫码/长按保存至本地去微信扫码
            </p>
            <img
              className="binding-qr"
              src={ImageUtils.getImageProvider(fieldText(wechatQrcode, 'qrTicketUrl'))}
              alt="绑定二维码"
              draggable={false}
              style={{ width: sw(250), height: sw(250), marginTop: sh(10) }}
              onPointerDown={this.startPress}
              onPointerUp={this.cancelPress}
              onPointerLeave={this.cancelPress}
              onPointerCancel={this.cancelPress}
              onContextMenu={(e) => e.preventDefault()}
            />
            <p className="binding-note" style={{ fontSize: sp(14), marginTop: sh(35), paddingLeft: sw(15) }}>
              目前最多允许3个微信号，超出将绑定失败
            </p>
            {wechatBindList.map((row) => this.buildRow(row))}
          </div>
        </RefreshColumn>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`WeChat binding step failed: ${errorText(error)}`);
}

export default function WeChatBingDingPage() {
  return <_WeChatBingDingPageState />;
}
