import { IonContent } from '@ionic/react';
import type { BankcarDataList, BankcarEntity } from '../../entity/bankcar_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { NavigatorUtil } from '../../route/navigator_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { field, fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { MyAppBar } from '../../widgets/my_appbar';
import { cardById, cardTypeLabel, keptChoice, withoutCard } from '../shared/bank_cards';
import type { BankcardIMvpView } from './bankcard_iview';
import { BankcardPresenter } from './bankcard_presenter';
import './bankcard_page.css';

/** Design widths of a card's line: inside the list's and the card's margins, and of the choice mark. */
const CARD_LINE = 375 - 2 * 15 - 2 * 20;
const CHOICE_WIDTH = 35;
const DOTS_WIDTH = 3 * (30 + 16);
const NUMBER_SIZE = 24;
/** A bold digit's width in ems (with its 1 px spacing), with room for the wider fonts of phones. */
const DIGIT_EM = 0.7;

/**
 * How a card's number is laid out so that every digit can be read on the card: the three dot
 * groups stand for the digits a number of its last few leaves out, so a whole number (12 digits or
 * more) shows without them; and a number too long for the line at full size gets a smaller size.
 * Shown as the server sent it all the same.
 */
export function cardNumberLayout(number: string, deleteMode: boolean): { dots: boolean; size: number } {
  const dots = number.length < 12;
  const room = CARD_LINE - (deleteMode ? CHOICE_WIDTH : 0) - (dots ? DOTS_WIDTH : 0);
  const fits = number.length === 0 ? NUMBER_SIZE : (room / number.length - 1) / DIGIT_EM;
  return { dots, size: Math.min(NUMBER_SIZE, Math.floor(fits * 10) / 10) };
}

interface BankcardState {
  bankcarEntity: BankcarEntity | null;
  isDeleteMode: boolean;
  /** The card chosen for deletion, by its id; null when none is. */
  deleteSelectId: number | null;
}

/** The shop's bank cards: delete one in the delete mode, add one in three steps. */
export class _BankcardPageState
  extends BasePageMixin<object, BankcardState, BankcardPresenter>
  implements BankcardIMvpView
{
  override state: BankcardState = { bankcarEntity: null, isDeleteMode: false, deleteSelectId: null };

  createPresenter(): BankcardPresenter {
    return new BankcardPresenter();
  }

  protected override firstLoads(presenter: BankcardPresenter) {
    return [presenter.getUserbank()];
  }

  private get cards(): BankcarDataList[] {
    return field(this.state.bankcarEntity, 'dataList', []);
  }

  setUserbank(entity: BankcarEntity): void {
    const cards = field(entity, 'dataList', []);
    // A card chosen before stays chosen wherever the reload puts it, and is dropped once it is gone.
    this.setState((s) => ({ bankcarEntity: entity, deleteSelectId: keptChoice(cards, s.deleteSelectId) }));
  }

  setdeleteUserbankk(id: number): void {
    this.showToast('删除成功');
    this.setState((s) => {
      const entity = s.bankcarEntity;
      if (entity) entity.dataList = withoutCard(field(entity, 'dataList', []), id);
      return { bankcarEntity: entity, deleteSelectId: s.deleteSelectId === id ? null : s.deleteSelectId };
    });
  }

  /** "删除": the chosen card, if it is still in the list; the page leaves the delete mode at once. */
  private readonly onDelete = () => {
    const card = cardById(this.cards, this.state.deleteSelectId);
    if (!card || !this.presenter) return;
    this.setState({ isDeleteMode: false });
    this.presenter.deleteUserbank(card.bankCardId).catch(logStep);
  };

  private readonly onAdd = () => {
    NavigatorUtil.navigateTo(this.context, '/addbankcard')
      .then((saved) => {
        if (saved === true && this.isMounted) void this.presenter?.getUserbank();
      })
      .catch(logStep);
  };

  private buildCard(card: BankcarDataList) {
    const { isDeleteMode, deleteSelectId } = this.state;
    const selected = card.bankCardId === deleteSelectId;
    const bankCard = fieldText(card, 'bankCard');
    const number = cardNumberLayout(bankCard, isDeleteMode);
    const style = { padding: `${sh(10)} ${sw(15)} 0` };
    const content = (
      <>
        <div className="bankcard-select" style={{ width: isDeleteMode ? sw(35) : 0 }}>
          {isDeleteMode ? (
            <img
              src={ImageUtils.getAssetImage(
                selected ? 'img_shoppingcar_selected_h' : 'img_shoppingcar_selected_n',
              )}
              alt={selected ? '已选择' : '未选择'}
              style={{ width: sw(25), height: sw(25) }}
            />
          ) : null}
        </div>
        <div className="bankcard-card" style={{ minHeight: sh(125), padding: `${sh(20)} ${sw(20)}` }}>
          <div className="bankcard-line">
            <span style={{ fontSize: sp(15) }}>{fieldText(card, 'bankName')}</span>
            <span style={{ fontSize: sp(12), marginLeft: sw(15) }}>
              {cardTypeLabel(fieldText(card, 'cardType'))}
            </span>
          </div>
          <div className="bankcard-number" style={{ marginTop: sh(30) }}>
            {number.dots
              ? [0, 1, 2].map((i) => (
                  <img
                    key={i}
                    src={ImageUtils.getAssetImage('icon_diandian')}
                    alt=""
                    style={{ width: sw(30), marginRight: sw(16) }}
                  />
                ))
              : null}
            <span style={{ fontSize: sp(number.size) }}>{bankCard}</span>
          </div>
        </div>
      </>
    );
    // In the delete mode a card is a choice; otherwise a tap on it does nothing.
    return isDeleteMode ? (
      <button
        type="button"
        key={card.bankCardId}
        className="bankcard-item"
        data-card-id={card.bankCardId}
        aria-pressed={selected}
        style={style}
        onClick={() => this.setState({ deleteSelectId: card.bankCardId })}
      >
        {content}
      </button>
    ) : (
      <div key={card.bankCardId} className="bankcard-item" data-card-id={card.bankCardId} style={style}>
        {content}
      </div>
    );
  }

  override render() {
    const { bankcarEntity, isDeleteMode } = this.state;
    if (!bankcarEntity) {
      return (
        <>
          <MyAppBar title="我的银行卡" />
          {this.firstLoadView()}
        </>
      );
    }
    const label = (text: string) => (
      <span className="common-button-label" style={{ fontSize: sp(15) }}>
        {text}
      </span>
    );
    return (
      <>
        <MyAppBar title="我的银行卡" />
        <IonContent className="bankcard-page">
          {this.cards.map((card) => this.buildCard(card))}
          {/* Room at the end, so the buttons never hide the last card. */}
          <div style={{ height: sh(150) }} />
        </IonContent>
        <div className="bankcard-footer" style={{ padding: `${sh(10)} ${sw(15)} ${sh(20)}` }}>
          <CommonButton
            height={50}
            onPressed={isDeleteMode ? this.onDelete : this.onAdd}
            child={label(isDeleteMode ? '删除' : '添加银行卡')}
          />
          <button
            type="button"
            className="bankcard-outline"
            style={{ height: 50, marginTop: sh(12), fontSize: sp(15) }}
            onClick={() => this.setState({ isDeleteMode: !isDeleteMode })}
          >
            {isDeleteMode ? '取消' : '删除银行卡'}
          </button>
        </div>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`bank card step failed: ${errorText(error)}`);
}

export default function BankcardPage() {
  return <_BankcardPageState />;
}
