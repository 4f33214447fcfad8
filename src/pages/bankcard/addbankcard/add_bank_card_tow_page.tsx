import type { BankphoneEntity } from '../../../entity/bankphone_entity';
import { BasePageMixin } from '../../../mvp/base_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import { fieldText } from '../../../util/record_text';
import { DividerLin } from '../../../widgets/divider_lin';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { AddBankCardIMvpView } from './add_bank_card_iview';
import { CardInput, CardRow, CardStep, logStep, TITLE } from './add_bank_card_parts';
import { AddBankCardPresenter } from './add_bank_card_presenter';
import './add_bank_card.css';

export interface AddBankCardTowPageProps {
  name: string;
  number: string;
}

interface StepTwoState {
  bankphoneEntity: BankphoneEntity | null;
  bank: string;
  subbranch: string;
}

/** Step 2: the bank and the branch, with the account's phone from the server. */
export class _AddBankCardTowPagePageState
  extends BasePageMixin<AddBankCardTowPageProps, StepTwoState, AddBankCardPresenter>
  implements AddBankCardIMvpView
{
  override state: StepTwoState = { bankphoneEntity: null, bank: '', subbranch: '' };

  createPresenter(): AddBankCardPresenter {
    return new AddBankCardPresenter();
  }

  protected override firstLoads(presenter: AddBankCardPresenter) {
    return [presenter.getBankphone()];
  }

  setBankphone(entity: BankphoneEntity): void {
    this.setState({ bankphoneEntity: entity });
  }

  setSendSms(): void {}
  setSavebank(): void {}

  /** "下一步" checks nothing: the server decides on the card. */
  private readonly onNext = () => {
    const { bank, subbranch, bankphoneEntity } = this.state;
    const { name, number } = this.props;
    const mobile = fieldText(bankphoneEntity, 'mobile');
    NavigatorUtil.navigateTo(this.context, '/addbankcardthree', {
      params: { bank, subbranch, mobile, name, number },
    })
      .then((result) => this.context?.entry.pop(result))
      .catch(logStep);
  };

  override render() {
    const { bankphoneEntity, bank, subbranch } = this.state;
    if (!bankphoneEntity) {
      return (
        <>
          <MyAppBar title={TITLE} />
          {this.firstLoadView()}
        </>
      );
    }
    return (
      <CardStep intro="请输入您的银行支行" button="下一步" onPressed={this.onNext}>
        <CardRow label="银行">
          <CardInput
            label="银行"
            placeholder="请输入银行名称"
            value={bank}
            onChange={(value) => this.setState({ bank: value })}
          />
        </CardRow>
        <DividerLin horizontal={15} />
        <CardRow label="银行支行">
          <CardInput
            label="银行支行"
            placeholder="请输入您的银行支行"
            value={subbranch}
            onChange={(value) => this.setState({ subbranch: value })}
          />
        </CardRow>
        <DividerLin horizontal={15} />
        <CardRow label="手机号">
          <span className="add-card-value">{fieldText(bankphoneEntity, 'mobile')}</span>
        </CardRow>
      </CardStep>
    );
  }
}

export default function AddBankCardTowPage(props: AddBankCardTowPageProps) {
  return <_AddBankCardTowPagePageState {...props} />;
}
