import { IonContent, IonInput } from '@ionic/react';
import { BasePageMixin } from '../../../mvp/base_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { DividerLin } from '../../../widgets/divider_lin';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { AddBankCardIMvpView } from './add_bank_card_iview';
import { buttonLabel, logStep } from './add_bank_card_parts';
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
    const row = { minHeight: sh(55), padding: `0 ${sw(15)}`, fontSize: sp(15) };
    const label = { width: sw(80) };
    return (
      <>
        <MyAppBar title="添加银行卡" />
        <IonContent className="add-card-page">
          <p className="add-card-intro" style={{ fontSize: sp(15), padding: `${sh(15)} ${sw(15)}` }}>
            关系到您的金额交易，请耐心填写
          </p>
          <div className="add-card-rows">
            <div className="add-card-row" style={row}>
              <span className="add-card-label" style={label}>
                持卡人
              </span>
              <IonInput
                className="add-card-input"
                aria-label="持卡人"
                placeholder="请输入持卡人本人姓名"
                value={name}
                onIonInput={(e) => this.setState({ name: String(e.detail.value ?? '') })}
              />
            </div>
            <DividerLin horizontal={15} />
            <div className="add-card-row" style={row}>
              <span className="add-card-label" style={label}>
                卡号
              </span>
              <IonInput
                className="add-card-input"
                aria-label="卡号"
                placeholder="持卡人本人银行卡号"
                inputmode="numeric"
                value={number}
                onIonInput={(e) => this.setState({ number: String(e.detail.value ?? '') })}
              />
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

export default function AddBankCardPage() {
  return <_AddBankCardPagePageState />;
}
