import { config } from '../../config';
import { useEntry } from '../../route/navigator/context';
import { NavigatorUtil } from '../../route/navigator_util';
import { debugPrint } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { DividerLin } from '../../widgets/divider_lin';
import './splash_page.css';

export interface PrivacyDialogProps {
  title: string;
  /** Runs after the dialog has closed on the agree button. */
  onAgree: () => void;
  /** Runs after the dialog has closed on the refuse button. */
  onRefuse: () => void;
  agreeText: string;
  /** The empty text shows no refuse button. */
  refuseText: string;
}

/** The consent dialog: the agreement and privacy policy links, agree and an optional refuse. */
export function PrivacyDialog({ title, onAgree, onRefuse, agreeText, refuseText }: PrivacyDialogProps) {
  const { navigator, entry } = useEntry();

  const openPage = (path: string) => {
    NavigatorUtil.navigateTo({ navigator }, '/web', {
      params: { url: `${config.agreementHost}${path}` },
    }).catch((error: unknown) => debugPrint(`agreement page not opened: ${String(error)}`));
  };

  // This very dialog closes first, then the button's action runs.
  const tap = (action: () => void) => () => {
    entry.pop();
    action();
  };

  return (
    <div className="privacy-dialog" role="dialog" aria-label={title} style={{ width: sw(300) }}>
      <div className="privacy-title" style={{ fontSize: sp(17), padding: `${sh(18)} ${sw(16)} ${sh(12)}` }}>
        {title}
      </div>
      <div className="privacy-scroll" style={{ height: sh(200), padding: `0 ${sw(18)} ${sh(12)}` }}>
        <p className="privacy-text" style={{ fontSize: sp(14) }}>
          {'亲爱的用户,感谢您信任并使用quillmere！\n\n我们依据相关法律制定了'}
          <button type="button" className="privacy-link" onClick={() => openPage('/api/Agreement/user')}>
            《用户协议》
          </button>
          和
          <button type="button" className="privacy-link" onClick={() => openPage('/api/Agreement/privacy')}>
            《隐私保护政策》
          </button>
          {
            '，请您在点击同意之前仔细阅读并充 分理解相关条例，其中重点条款已为您标注，特向您说明如下:\n1.为向您提供交易相关基本功能，我们会收集并使用必要的信息（例如您的联系电话、位置信息 等）；\n 2.为保障您的账号安全，您需要授权我们获取您的设备权限，您有权拒绝或取消授权，取消后将不影响您使用我们提供的其他服务；\n 3.未经您的授权同意，我们不会将上述信息共享给第三方或用于您未授权的其他用途。'
          }
        </p>
      </div>
      <DividerLin height={0.5} linColor="#e5e5e5" />
      <div className="privacy-buttons">
        {refuseText !== '' ? (
          <button
            type="button"
            className="privacy-button privacy-refuse"
            style={{ height: sh(44), fontSize: sp(15) }}
            onClick={tap(onRefuse)}
          >
            {refuseText}
          </button>
        ) : null}
        <button
          type="button"
          className="privacy-button privacy-agree"
          style={{ height: sh(44), fontSize: sp(15) }}
          onClick={tap(onAgree)}
        >
          {agreeText}
        </button>
      </div>
    </div>
  );
}
