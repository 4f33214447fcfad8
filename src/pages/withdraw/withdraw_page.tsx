import { IonContent, IonInput } from '@ionic/react';
import type { BankcarDataList, BankcarEntity } from '../../entity/bankcar_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { leaveChangedWhilePending, leavingResult } from '../../mvp/pending_leave';
import type { EntryHandle } from '../../route/navigator/stack';
import { NavigatorUtil } from '../../route/navigator_util';
import { DiaLogUtil } from '../../util/dialog_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { field, fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { MyAppBar } from '../../widgets/my_appbar';
import { cardById, withdrawCardText } from '../shared/bank_cards';
import { CardChoiceHolder, CardSheet } from './card_sheet';
import type { WithdrawIMvpView } from './withdraw_iview';
import { WithdrawPresenter } from './withdraw_presenter';
import './withdraw_page.css';

export const NO_CARD_LABEL = '请选择银行卡';

export interface WithdrawPageProps {
  /** The balance as the opener had it, shown as it came. */
  balance: string;
}

interface WithdrawState {
  bankcarEntity: BankcarEntity | null;
  amount: string;
  /** The chosen card, by its id; null before a choice (and once the card is gone). */
  bankCardId: number | null;
  bankLabel: string;
  /** "" while no card is chosen. */
  cardText: string;
}

/** A withdrawal to one of the shop's cards, chosen in a sheet that can also add one. */
export class _WithdrawPagePageState
  extends BasePageMixin<WithdrawPageProps, WithdrawState, WithdrawPresenter>
  implements WithdrawIMvpView
{
  override state: WithdrawState = {
    bankcarEntity: null,
    amount: '',
    bankCardId: null,
    bankLabel: NO_CARD_LABEL,
    cardText: '',
  };

  private readonly choice = new CardChoiceHolder();
  private sheet: EntryHandle | null = null;
  private removeWillPop: (() => void) | null = null;

  createPresenter(): WithdrawPresenter {
    return new WithdrawPresenter();
  }

  protected override firstLoads(presenter: WithdrawPresenter) {
    return [presenter.getUserbank()];
  }

  override initState(): void {
    this.removeWillPop = leaveChangedWhilePending(this.context?.entry, () => this.presenter);
  }

  override dispose(): void {
    this.sheet?.pop();
    this.sheet = null;
    this.removeWillPop?.();
    this.removeWillPop = null;
  }

  /** A reload keeps the chosen card wherever it now stands, and drops it once it is gone. */
  setUserbank(entity: BankcarEntity): void {
    const cards = field(entity, 'dataList', []);
    const chosen = cardById(cards, this.state.bankCardId);
    const selection = chosen
      ? {
          bankCardId: chosen.bankCardId,
          bankLabel: fieldText(chosen, 'bankName'),
          cardText: withdrawCardText(chosen),
        }
      : { bankCardId: null, bankLabel: NO_CARD_LABEL, cardText: '' };
    this.setState({ bankcarEntity: entity, ...selection });
    this.choice.value = { cards, chosenId: selection.bankCardId };
  }

  setWithdraw(): void {
    this.showToast('提现成功');
    this.context?.entry.pop(true);
  }

  /** Not offered again: the opener reads the balance afresh. */
  withdrawOutcomeUnknown(): void {
    if (this.isMounted) this.context?.entry.pop(true);
  }

  private readonly back = () => this.context?.entry.pop(leavingResult(this.presenter, false));

  private readonly choose = (card: BankcarDataList) => {
    this.setState({
      bankCardId: card.bankCardId,
      bankLabel: fieldText(card, 'bankName'),
      cardText: withdrawCardText(card),
    });
    this.choice.value = { ...this.choice.value, chosenId: card.bankCardId };
    this.sheet?.pop();
    this.sheet = null;
  };

  /** The add flow over the open sheet; a saved card reloads the list, which the sheet shows. */
  private readonly addCard = () => {
    NavigatorUtil.navigateTo(this.context, '/addbankcard')
      .then((saved) => {
        if (saved === true && this.isMounted) void this.presenter?.getUserbank();
      })
      .catch(logStep);
  };

  private readonly openSheet = () => {
    if (this.sheet?.isActive) return;
    this.sheet = DiaLogUtil.bottomSheetDialog(
      <CardSheet holder={this.choice} onChoose={this.choose} onAdd={this.addCard} />,
      'cards',
    );
  };

  private readonly onConfirm = () => {
    const { cardText, amount, bankCardId } = this.state;
    if (cardText === '' || bankCardId === null) {
      this.showToast('请选择银行卡');
      return;
    }
    if (amount === '') {
      this.showToast('请输入金额');
      return;
    }
    // Sent as typed: the server checks the amount against the balance and its own limits.
    this.presenter?.getWithdraw(String(bankCardId), amount).catch(logStep);
  };

  override render() {
    const { bankcarEntity, amount, bankLabel, cardText } = this.state;
    if (!bankcarEntity) {
      return (
        <>
          <MyAppBar title="提现" />
          {this.firstLoadView()}
        </>
      );
    }
    return (
      <>
        <MyAppBar title="提现" callback={this.back} />
        <IonContent className="withdraw-page">
          <button
            type="button"
            className="withdraw-card"
            style={{ height: sh(55), padding: `0 ${sw(15)}`, fontSize: sp(15), marginTop: sh(10) }}
            onClick={this.openSheet}
          >
            <span className="withdraw-bank">{bankLabel}</span>
            <span className="withdraw-card-text">{cardText}</span>
            <img
              src={ImageUtils.getAssetImage('icon_jojin')}
              alt=""
              style={{ width: sw(16), height: sw(16) }}
            />
          </button>
          <div className="withdraw-amount" style={{ padding: `${sh(15)} ${sw(15)}`, marginTop: sh(10) }}>
            <span style={{ fontSize: sp(15) }}>提现金额</span>
            <div className="withdraw-amount-row" style={{ marginTop: sh(15) }}>
              <span style={{ fontSize: sp(28) }}>￥</span>
              <IonInput
                className="withdraw-amount-input"
                aria-label="提现金额"
                placeholder="请输入提金额"
                inputmode="decimal"
                value={amount}
                style={{ fontSize: sp(28) }}
                onIonInput={(e) => this.setState({ amount: String(e.detail.value ?? '') })}
              />
            </div>
            <span className="withdraw-balance" style={{ fontSize: sp(13), marginTop: sh(10) }}>
              {`可用余额${this.props.balance}元`}
            </span>
          </div>
          <div style={{ padding: `${sh(40)} ${sw(15)} 0` }}>
            <CommonButton
              height={50}
              radius={25}
              onPressed={this.onConfirm}
              child={
                <span className="common-button-label" style={{ fontSize: sp(16) }}>
                  确认转出
                </span>
              }
            />
          </div>
        </IonContent>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`withdrawal step failed: ${errorText(error)}`);
}

export default function WithdrawPage(props: WithdrawPageProps) {
  return <_WithdrawPagePageState {...props} />;
}
