/*
 * Shows the login form, checks the two fields and hands them to the presenter. Typing only updates
 * the state; a tap on the button runs the checks, and if both pass the presenter sends the
 * request. On success the presenter calls back `setUser`, which moves on to the home page. Links
 * lead to the password reset, the user agreement and the privacy policy.
 */
import { IonContent, IonInput } from '@ionic/react';
import { BasePageMixin } from '../../mvp/base_page';
import { NavigatorUtil } from '../../route/navigator_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { WebLinks } from '../web/web_links';
import type { LoginIMvpView } from './login_iview';
import { LoginPresenter } from './login_presenter';
import './login_page.css';

export const PHONE_ERROR = '请输入正确的手机号';
export const PASSWORD_ERROR = '请输入密码';

/**
 * The texts are kept exactly as typed. An error of null means the field is fine or has not been
 * checked yet.
 */
interface LoginState {
  phone: string;
  password: string;
  phoneError: string | null;
  passwordError: string | null;
}

export class _LoginPagePageState
  extends BasePageMixin<object, LoginState, LoginPresenter>
  implements LoginIMvpView
{
  override state: LoginState = { phone: '', password: '', phoneError: null, passwordError: null };

  createPresenter(): LoginPresenter {
    return new LoginPresenter();
  }

  /**
   * The argument is ignored, because being called at all means success.
   */
  setUser(_ok: boolean): void {
    this.showToast('登录成功');
    // `clearStack` is there so that the login page does not stay beneath the home page, where back
    // would return to it.
    void NavigatorUtil.navigateTo(this.context ?? null, '/home', { clearStack: true });
  }

  /** "登录": both checks show at once; the request goes only when both pass. */
  private readonly onLogin = () => {
    const { phone, password } = this.state;
    // Counts characters, not digits, and sets no upper limit: "1380000000" has 10 and fails, while
    // any 11 characters pass. `Array.from` splits by code point, so an emoji made of a surrogate
    // pair counts once.
    const phoneError = Array.from(phone).length < 11 ? PHONE_ERROR : null;
    // Only an empty password is refused; nothing is trimmed, so a single space passes.
    const passwordError = password === '' ? PASSWORD_ERROR : null;
    // Both errors are written on every tap, so a field corrected since the last one gets null and
    // loses its message.
    this.setState({ phoneError, passwordError });
    // Decides on the local values, since `setState` need not have updated `this.state` yet.
    if (phoneError !== null || passwordError !== null) return;
    // Without a presenter the whole chain is skipped. A rejection ends here with a debug line, so
    // it does not become an unhandled one.
    this.presenter?.login(phone, password).catch((error: unknown) => {
      debugPrint(`login step failed: ${errorText(error)}`);
    });
  };

  override render() {
    const { phone, password, phoneError, passwordError } = this.state;
    const context = this.context ?? null;
    // Ionic shows the error text only when a field is both invalid and touched, so the two classes
    // are set together.
    const field = (error: string | null) => `login-field${error !== null ? ' ion-invalid ion-touched' : ''}`;
    return (
      <IonContent className="login-page" scrollY>
        <div className="login-column" style={{ padding: `0 ${sw(30)}` }}>
          <img
            className="login-logo"
            src={ImageUtils.getAssetImage('logo')}
            alt="logo"
            style={{ width: sw(90), height: sw(90), marginTop: sh(90), marginBottom: sh(50) }}
          />
          <IonInput
            className={field(phoneError)}
            name="phone"
            label="请输入手机号"
            labelPlacement="floating"
            inputmode="numeric"
            value={phone}
            errorText={phoneError ?? undefined}
            onIonInput={(e) => this.setState({ phone: String(e.detail.value ?? '') })}
          />
          <IonInput
            className={field(passwordError)}
            name="password"
            type="password"
            label="请输入密码"
            labelPlacement="floating"
            value={password}
            errorText={passwordError ?? undefined}
            onIonInput={(e) => this.setState({ password: String(e.detail.value ?? '') })}
          />
          <div style={{ marginTop: sh(40), width: '100%' }}>
            <CommonButton
              onPressed={this.onLogin}
              height={45}
              child={
                <span className="common-button-label" style={{ fontSize: sp(16) }}>
                  登录
                </span>
              }
            />
          </div>
          <button
            type="button"
            className="login-link login-forget"
            style={{ fontSize: sp(14), marginTop: sh(16) }}
            onClick={() => void NavigatorUtil.navigateTo(context, '/forgetpass')}
          >
            忘记密码
          </button>
          <p className="login-agreement" style={{ fontSize: sp(12), marginTop: sh(40) }}>
            <button type="button" className="login-link" onClick={() => WebLinks.openUserAgreement(context)}>
              《用户协议》
            </button>
            和
            <button type="button" className="login-link" onClick={() => WebLinks.openPrivacyPolicy(context)}>
              《隐私保护政策》
            </button>
          </p>
        </div>
      </IonContent>
    );
  }
}

export default function LoginPage() {
  return <_LoginPagePageState />;
}
