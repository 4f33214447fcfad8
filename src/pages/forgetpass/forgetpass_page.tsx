import { IonContent, IonInput } from '@ionic/react';
import { BasePageMixin } from '../../mvp/base_page';
import { Countdown } from '../../util/countdown';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { DividerLin } from '../../widgets/divider_lin';
import { MyAppBar } from '../../widgets/my_appbar';
import { WebLinks } from '../web/web_links';
import type { ForgetpassIMvpView } from './forgetpass_iview';
import { ForgetpassPresenter } from './forgetpass_presenter';
import './forgetpass_page.css';

export const CODE_BUTTON = '获取验证码';
const COUNT_FROM = 60;

interface ForgetpassState {
  phone: string;
  code: string;
  password: string;
  /** The code button's text. */
  codeText: string;
  /** From a successful SMS request until the countdown ends; the code button does nothing meanwhile. */
  counting: boolean;
}

export class _ForgetpassPageState
  extends BasePageMixin<object, ForgetpassState, ForgetpassPresenter>
  implements ForgetpassIMvpView
{
  override state: ForgetpassState = {
    phone: '',
    code: '',
    password: '',
    codeText: CODE_BUTTON,
    counting: false,
  };

  private readonly countdown = new Countdown(
    COUNT_FROM,
    (left) => this.setState({ codeText: `重新发送(${left})` }),
    () => this.setState({ codeText: CODE_BUTTON, counting: false }),
  );
  /** The captcha page is open; a second tap must not open another. */
  private captchaOpen = false;

  createPresenter(): ForgetpassPresenter {
    return new ForgetpassPresenter();
  }

  override dispose(): void {
    this.countdown.stop();
  }

  setsmsPhone(_ok: boolean): void {
    this.showToast('获取验证码成功');
    this.setState({ counting: true });
    this.countdown.start();
  }

  setchangePassWord(_ok: boolean): void {
    this.showToast('修改成功！');
    this.context?.entry.pop();
  }

  /** The code button: captcha first, then the SMS request with its ticket. */
  async yzCode(): Promise<void> {
    if (this.state.counting || this.captchaOpen) return;
    const { phone } = this.state;
    if (phone === '') {
      this.showToast('请填入手机号');
      return;
    }
    if (Array.from(phone).length < 11) {
      this.showToast('手机号不合法');
      return;
    }
    this.captchaOpen = true;
    let result: Awaited<ReturnType<typeof WebLinks.open>>;
    try {
      result = await WebLinks.open(this.context ?? null, WebLinks.captcha());
    } finally {
      this.captchaOpen = false;
    }
    if (!this.isMounted || !result) return;
    const ticket = result['ticket'];
    const randstr = result['randstr'];
    if (typeof ticket !== 'string' || typeof randstr !== 'string') return;
    this.run(this.presenter?.smsPhone(this.state.phone, ticket, randstr));
  }

  private readonly onConfirm = () => {
    const { phone, code, password } = this.state;
    if (phone === '') return this.showToast('请输入手机号');
    if (code === '') return this.showToast('请输入验证码');
    if (password === '') return this.showToast('请输入新密码');
    this.run(this.presenter?.changePassWord(phone, code, password));
  };

  private run(request: Promise<void> | undefined): void {
    request?.catch((error: unknown) => {
      debugPrint(`password reset step failed: ${errorText(error)}`);
    });
  }

  override render() {
    const { phone, code, password, codeText, counting } = this.state;
    const row = { minHeight: sh(55), padding: `0 ${sw(15)}` };
    return (
      <>
        <MyAppBar title="重置登录密码" />
        <IonContent className="forgetpass-page">
          <div className="forgetpass-row" style={row}>
            <IonInput
              className="forgetpass-input"
              name="phone"
              aria-label="请输入手机号"
              placeholder="请输入手机号"
              inputmode="numeric"
              value={phone}
              onIonInput={(e) => this.setState({ phone: String(e.detail.value ?? '') })}
            />
            <button
              type="button"
              className={`forgetpass-code${counting ? ' counting' : ''}`}
              style={{ fontSize: sp(14) }}
              onClick={() => void this.yzCode()}
            >
              {codeText}
            </button>
          </div>
          <DividerLin />
          <div className="forgetpass-row" style={row}>
            <IonInput
              className="forgetpass-input"
              name="code"
              aria-label="输入手机验证码"
              placeholder="输入手机验证码"
              value={code}
              onIonInput={(e) => this.setState({ code: String(e.detail.value ?? '') })}
            />
          </div>
          <DividerLin />
          <div className="forgetpass-row" style={row}>
            <IonInput
              className="forgetpass-input"
              name="password"
              type="password"
              aria-label="输入6~18位数字或字母为新密码"
              placeholder="输入6~18位数字或字母为新密码"
              value={password}
              onIonInput={(e) => this.setState({ password: String(e.detail.value ?? '') })}
            />
          </div>
          <DividerLin />
          <div style={{ padding: `${sh(40)} ${sw(15)} 0` }}>
            <CommonButton
              onPressed={this.onConfirm}
              height={45}
              child={
                <span className="common-button-label" style={{ fontSize: sp(16) }}>
                  验证登录
                </span>
              }
            />
          </div>
        </IonContent>
      </>
    );
  }
}

export default function ForgetpassPage() {
  return <_ForgetpassPageState />;
}
