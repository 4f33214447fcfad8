import { BasePageMixin } from '../../../mvp/base_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import { DividerLin } from '../../../widgets/divider_lin';
import type { AddBankCardIMvpView } from './add_bank_card_iview';
import { CardInput, CardRow, CardStep, logStep } from './add_bank_card_parts';
import { AddBankCardPresenter } from './add_bank_card_presenter';
import './add_bank_card.css';

interface StepOneState {
  name: string;
  number: string;
}

/** Step 1: the holder and the card number. Closes with what the later steps closed with. */
export class _AddBankCardPagePageState
  extends BasePageMixin<object, StepOneState, AddBankCardPresenter>
  implements AddBankCardIMvpView
{
  override state: StepOneState = { name: '', number: '' };

  createPresenter(): AddBankCardPresenter {
    return new AddBankCardPresenter();
  }

  setBankphone(): void {}
  setSendSms(): void {}
  setSavebank(): void {}

  private readonly onNext = () => {
    const { name, number } = this.state;
    // Only an empty field counts as not filled: spaces are left to the server.
    if (name.length === 0 || number.length === 0) {
      this.showToast('请填写完整');
      return;
    }
    NavigatorUtil.navigateTo(this.context, '/addbankcardtow', { params: { name, number } })
      .then((result) => this.context?.entry.pop(result))
      .catch(logStep);
  };

  override render() {
    const { name, number } = this.state;
    return (
      <CardStep intro="关系到您的金额交易，请耐心填写" button="下一步" onPressed={this.onNext}>
        <CardRow label="持卡人">
          <CardInput
            label="持卡人"
            placeholder="请输入持卡人本人姓名"
            value={name}
            onChange={(value) => this.setState({ name: value })}
          />
        </CardRow>
        <DividerLin horizontal={15} />
        <CardRow label="卡号">
          <CardInput
            label="卡号"
            placeholder="持卡人本人银行卡号"
            numeric
            value={number}
            onChange={(value) => this.setState({ number: value })}
          />
        </CardRow>
      </CardStep>
    );
  }
}

export default function AddBankCardPage() {
  return <_AddBankCardPagePageState />;
}
