import { IonContent, IonInput } from '@ionic/react';
import { BasePageMixin } from '../../../mvp/base_page';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { MyAppBar } from '../../../widgets/my_appbar';
import { WebLinks } from '../../web/web_links';
import type { AddBankCardIMvpView } from './add_bank_card_iview';
import { buttonLabel, logStep } from './add_bank_card_parts';
import { AddBankCardPresenter } from './add_bank_card_presenter';
import './add_bank_card.css';

export const CODE_LABEL = '获取验证码';
const COUNT_FROM = 60;

export interface AddBankCardThreePageProps {
  name: string;
  number: string;
  bank: string;
  subbranch: string;
  mobile: string;
}

interface StepThreeState {
  code: string;
  codeLabel: string;
  /** From a code sent until the countdown ends; the code link does nothing meanwhile. */
  isCounting: boolean;
}

/** Step 3: the SMS code behind the captcha, then the save. Closes with true once the card is saved. */
export class _AddBankCardThreeState
  extends BasePageMixin<AddBankCardThreePageProps, StepThreeState, AddBankCardPresenter>
  implements AddBankCardIMvpView
{
  override state: StepThreeState = {
    code: '',
    codeLabel: CODE_LABEL,
    isCounting: false,
  };

  private timer: ReturnType<typeof setInterval> | null = null;
  private countdown = COUNT_FROM;
  private opening: ReturnType<typeof setTimeout> | null = null;
  /** The captcha page is open: a second tap must not open another. */
  private captchaOpen = false;

  createPresenter(): AddBankCardPresenter {
    return new AddBankCardPresenter();
  }

  /** The captcha opens by itself, once the page is set up. */
  override initState(): void {
    this.opening = setTimeout(() => {
      this.opening = null;
      void this.yzCode();
    }, 0);
  }

  override dispose(): void {
    if (this.opening !== null) clearTimeout(this.opening);
    this.opening = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setBankphone(): void {}

  setSendSms(): void {
    this.showToast('获取验证码成功');
    this.setState({ isCounting: true });
    if (this.timer === null) this.timer = setInterval(() => this.handleTick(), 1000);
  }

  setSavebank(): void {
    this.showToast('添加成功');
    this.context?.entry.pop(true);
  }

  /** The captcha page, then the code request with its result; a closed page sends nothing. */
  async yzCode(): Promise<void> {
    if (this.state.isCounting || this.captchaOpen || !this.isMounted) return;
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
    // Without both texts the captcha was not solved: as if it had been closed.
    if (typeof ticket !== 'string' || typeof randstr !== 'string' || ticket === '' || randstr === '') return;
    this.presenter?.sendSms(ticket, randstr).catch(logStep);
  }

  /**
   * One second of the countdown: 60 at the first tick, back to the link after 1. Counted here, not
   * in the drawn state: ticks that come faster than redraws (a page woken from the background)
   * must not count past 0.
   */
  handleTick(): void {
    if (this.countdown < 1) {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      this.countdown = COUNT_FROM;
      this.setState({ codeLabel: CODE_LABEL, isCounting: false });
      return;
    }
    const label = `重新发送(${this.countdown})`;
    this.countdown--;
    this.setState({ codeLabel: label });
  }

  private readonly onSave = () => {
    const { name, bank, subbranch, number } = this.props;
    this.presenter?.getSavebank({ name, bank, subbranch, number, code: this.state.code }).catch(logStep);
  };

  override render() {
    const { code, codeLabel, isCounting } = this.state;
    const row = { minHeight: sh(55), padding: `0 ${sw(15)}`, fontSize: sp(15) };
    return (
      <>
        <MyAppBar title="添加银行卡" />
        <IonContent className="add-card-page">
          <p className="add-card-intro" style={{ fontSize: sp(15), padding: `${sh(15)} ${sw(15)}` }}>
            {`已发送至手机号${this.props.mobile}`}
          </p>
          <div className="add-card-rows">
            <div className="add-card-row" style={row}>
              <span className="add-card-label" style={{ width: sw(80) }}>
                验证码
              </span>
              <IonInput
                className="add-card-input"
                aria-label="验证码"
                placeholder="请输入验证码"
                inputmode="numeric"
                value={code}
                onIonInput={(e) => this.setState({ code: String(e.detail.value ?? '') })}
              />
              <button
                type="button"
                className={`add-card-code${isCounting ? ' counting' : ''}`}
                style={{ fontSize: sp(15) }}
                onClick={() => void this.yzCode()}
              >
                {codeLabel}
              </button>
            </div>
          </div>
          <div style={{ padding: `${sh(40)} ${sw(15)} 0` }}>
            <CommonButton height={45} onPressed={this.onSave} child={buttonLabel('验证信息')} />
          </div>
        </IonContent>
      </>
    );
  }
}

export default function AddBankCardThreePage(props: AddBankCardThreePageProps) {
  return <_AddBankCardThreeState {...props} />;
}
