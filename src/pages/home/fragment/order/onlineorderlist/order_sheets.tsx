// The two confirmation sheets of the online order actions: dispatch to riders, and handover
// against the customer's code (typed, or read by the code scanner).
import { useValue } from '../../../../../provider/use_value';
import { ValueNotifier } from '../../../../../provider/value_notifier';
import { useEntry } from '../../../../../route/navigator/context';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import { ImageUtils } from '../../../../../util/image_utils';
import { debugPrint } from '../../../../../util/log';
import { sh, sp, sw } from '../../../../../util/screen';
import { ToastUtil } from '../../../../../util/util_toast';
import { CommonButton } from '../../../../../widgets/common_button';

/** The digit-code field's text, one per list page: it stays from one handover sheet to the next. */
export class CodeController extends ValueNotifier<string> {
  constructor() {
    super('');
  }
}

/** "选择配送": the rider banner, the tip and "确认配送", which closes the sheet and dispatches. */
export function DispatchSheet({ onConfirm }: { onConfirm: () => void }) {
  const { entry } = useEntry();
  return (
    <div className="dispatch-sheet" style={{ padding: `${sh(20)} ${sw(16)} ${sh(24)}` }}>
      <img
        className="dispatch-banner"
        src={ImageUtils.getAssetImage('bg_qmxrider')}
        alt=""
        style={{ height: sw(80) }}
      />
      <p className="dispatch-tip" style={{ fontSize: sp(13), margin: `${sh(16)} 0 ${sh(20)}` }}>
        提示：如需自行指派骑手配送，请先绑定骑手并确保其开启quillmere骑手端
      </p>
      <CommonButton
        height={50}
        radius={2}
        onPressed={() => {
          entry.pop();
          onConfirm();
        }}
        child={<span style={{ fontSize: sp(15), fontWeight: 700, color: '#ffffff' }}>确认配送</span>}
      />
    </div>
  );
}

export interface HandoverSheetProps {
  codeController: CodeController;
  /** Runs after the sheet has closed, with the code exactly as it stands in the field. */
  onConfirm: (code: string) => void;
}

/** "确认交货": the customer's code, typed or scanned, then the handover. */
export function HandoverSheet({ codeController, onConfirm }: HandoverSheetProps) {
  const { navigator, entry } = useEntry();
  const code = useValue(codeController);

  const change = (text: string) => {
    codeController.value = text;
  };

  const scan = () => {
    NavigatorUtil.navigateTo<unknown>({ navigator }, '/qrCodeScanner').then(
      (value) => {
        // The scanned text goes into the field as it was read; no result changes nothing.
        if (typeof value === 'string' && entry.isActive) change(value);
      },
      (error: unknown) => debugPrint(`scanner not opened: ${String(error)}`),
    );
  };

  const confirm = () => {
    if (code === '') {
      ToastUtil.showToast('请输入数字码');
      return;
    }
    entry.pop();
    onConfirm(code);
  };

  return (
    <div className="handover-sheet" style={{ padding: `${sh(18)} ${sw(16)} ${sh(24)}` }}>
      <div className="handover-title" style={{ fontSize: sp(16) }}>
        请选择确认方式
      </div>
      <div className="handover-hint" style={{ fontSize: sp(12), marginTop: sh(8) }}>
        可选【输入用户订单数字码】或【扫用户订单自取码】交货
      </div>
      <button
        type="button"
        className="handover-strip"
        onClick={scan}
        style={{ marginTop: sh(14), padding: `${sh(12)} ${sw(14)}` }}
      >
        <span className="handover-type" style={{ fontSize: sp(15) }}>
          输入数字码
        </span>
        <span className="handover-scan">
          <img
            src={ImageUtils.getAssetImage('icon_scancode')}
            alt=""
            style={{ width: sw(26), height: sw(26) }}
          />
          <span style={{ fontSize: sp(13), marginTop: sh(4) }}>去扫码交货</span>
        </span>
      </button>
      <div className="handover-hint" style={{ fontSize: sp(13), margin: `${sh(14)} 0 ${sh(10)}` }}>
        请输入此订单用户的数字码
      </div>
      <div className="handover-row">
        <input
          className="handover-input"
          aria-label="数字码"
          type="text"
          value={code}
          onChange={(e) => change(e.target.value)}
          style={{ fontSize: sp(15), height: sw(40), padding: `0 ${sw(10)}` }}
        />
        <button
          type="button"
          className="handover-confirm"
          onClick={confirm}
          style={{ fontSize: sp(14), height: sw(36), padding: `0 ${sw(14)}`, marginLeft: sw(12) }}
        >
          确认交货
        </button>
      </div>
    </div>
  );
}
