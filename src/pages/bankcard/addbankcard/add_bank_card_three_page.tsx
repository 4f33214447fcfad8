import { BasePageMixin } from '../../../mvp/base_page';
import { Countdown } from '../../../util/countdown';
import { sp } from '../../../util/screen';
import { WebLinks } from '../../web/web_links';
import type { AddBankCardIMvpView } from './add_bank_card_iview';
import { CardInput, CardRow, CardStep, logStep } from './add_bank_card_parts';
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

  private readonly countdown = new Countdown(
    COUNT_FROM,
    (left) => this.setState({ codeLabel: `重新发送(${left})` }),
    () => this.setState({ codeLabel: CODE_LABEL, isCounting: false }),
  );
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
    this.countdown.stop();
  }

  setBankphone(): void {}

  setSendSms(): void {
    this.showToast('获取验证码成功');
    this.setState({ isCounting: true });
    this.countdown.start();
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

  private readonly onSave = () => {
    const { name, bank, subbranch, number } = this.props;
    this.presenter?.getSavebank({ name, bank, subbranch, number, code: this.state.code }).catch(logStep);
  };

  override render() {
    const { code, codeLabel, isCounting } = this.state;
    return (
      <CardStep intro={`已发送至手机号${this.props.mobile}`} button="验证信息" onPressed={this.onSave}>
        <CardRow label="验证码">
          <CardInput
            label="验证码"
            placeholder="请输入验证码"
            numeric
            value={code}
            onChange={(value) => this.setState({ code: value })}
          />
          <button
            type="button"
            className={`add-card-code${isCounting ? ' counting' : ''}`}
            style={{ fontSize: sp(15) }}
            onClick={() => void this.yzCode()}
          >
            {codeLabel}
          </button>
        </CardRow>
      </CardStep>
    );
  }
}

export default function AddBankCardThreePage(props: AddBankCardThreePageProps) {
  return <_AddBankCardThreeState {...props} />;
}
