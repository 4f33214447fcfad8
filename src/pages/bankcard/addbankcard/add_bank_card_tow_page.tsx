import { IonContent, IonInput } from '@ionic/react';
import type { BankphoneEntity } from '../../../entity/bankphone_entity';
import { BasePageMixin } from '../../../mvp/base_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import { fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { DividerLin } from '../../../widgets/divider_lin';
import { FirstLoadView } from '../../../widgets/first_load_view';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { AddBankCardIMvpView } from './add_bank_card_iview';
import { buttonLabel, logStep } from './add_bank_card_parts';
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

  override initState(): void {
    if (this.presenter) void this.watchFirstLoad(this.presenter.getBankphone());
  }

  private readonly retry = () =>
    this.retryFirstLoad(() => (this.presenter ? [this.presenter.getBankphone()] : []));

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
          <MyAppBar title="添加银行卡" />
          <FirstLoadView failed={this.firstLoadFailed} onRetry={this.retry} />
        </>
      );
    }
    const row = { minHeight: sh(55), padding: `0 ${sw(15)}`, fontSize: sp(15) };
    const label = { width: sw(80) };
    return (
      <>
        <MyAppBar title="添加银行卡" />
        <IonContent className="add-card-page">
          <p className="add-card-intro" style={{ fontSize: sp(15), padding: `${sh(15)} ${sw(15)}` }}>
            请输入您的银行支行
          </p>
          <div className="add-card-rows">
            <div className="add-card-row" style={row}>
              <span className="add-card-label" style={label}>
                银行
              </span>
              <IonInput
                className="add-card-input"
                aria-label="银行"
                placeholder="请输入银行名称"
                value={bank}
                onIonInput={(e) => this.setState({ bank: String(e.detail.value ?? '') })}
              />
            </div>
            <DividerLin horizontal={15} />
            <div className="add-card-row" style={row}>
              <span className="add-card-label" style={label}>
                银行支行
              </span>
              <IonInput
                className="add-card-input"
                aria-label="银行支行"
                placeholder="请输入您的银行支行"
                value={subbranch}
                onIonInput={(e) => this.setState({ subbranch: String(e.detail.value ?? '') })}
              />
            </div>
            <DividerLin horizontal={15} />
            <div className="add-card-row" style={row}>
              <span className="add-card-label" style={label}>
                手机号
              </span>
              <span className="add-card-value">{fieldText(bankphoneEntity, 'mobile')}</span>
            </div>
          </div>
          <div style={{ padding: `${sh(40)} ${sw(15)} 0` }}>
            <CommonButton height={45} onPressed={this.onNext} child={buttonLabel('下一步')} />
          </div>
        </IonContent>
      </>
    );
  }
}

export default function AddBankCardTowPage(props: AddBankCardTowPageProps) {
  return <_AddBankCardTowPagePageState {...props} />;
}
