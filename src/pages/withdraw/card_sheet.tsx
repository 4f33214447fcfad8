// "选择银行卡": the shop's cards with the chosen one ticked, and "添加银行卡". The sheet draws from
// the page's holder, so a reload of the cards shows in it while it is open.
import type { BankcarDataList } from '../../entity/bankcar_entity';
import { useValue } from '../../provider/use_value';
import { ValueNotifier } from '../../provider/value_notifier';
import { ImageUtils } from '../../util/image_utils';
import { fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';

export interface CardChoice {
  readonly cards: readonly BankcarDataList[];
  /** The chosen card's id; null before the first choice. */
  readonly chosenId: number | null;
}

export class CardChoiceHolder extends ValueNotifier<CardChoice> {
  constructor() {
    super({ cards: [], chosenId: null });
  }
}

export interface CardSheetProps {
  holder: CardChoiceHolder;
  onChoose: (card: BankcarDataList) => void;
  onAdd: () => void;
}

export function CardSheet({ holder, onChoose, onAdd }: CardSheetProps) {
  const { cards, chosenId } = useValue(holder);
  const row = { height: sh(57), padding: `0 ${sw(15)}`, fontSize: sp(15) };
  return (
    <div className="card-sheet" style={{ maxHeight: sh(360) }}>
      <div className="card-sheet-title" style={{ fontSize: sp(16), padding: `${sh(15)} 0` }}>
        选择银行卡
      </div>
      <div className="card-sheet-rows">
        {cards.map((card) => (
          <button
            type="button"
            key={card.bankCardId}
            className="card-sheet-row"
            data-card-id={card.bankCardId}
            aria-pressed={card.bankCardId === chosenId}
            style={row}
            onClick={() => onChoose(card)}
          >
            <span className="card-sheet-name">{`${fieldText(card, 'bankName')}(${fieldText(card, 'bankCard')})`}</span>
            {card.bankCardId === chosenId ? (
              <img
                src={ImageUtils.getAssetImage('img_shoppingcar_selected_h')}
                alt="已选择"
                style={{ width: sw(20), height: sw(20) }}
              />
            ) : null}
          </button>
        ))}
        <button type="button" className="card-sheet-row" style={row} onClick={onAdd}>
          <span className="card-sheet-name">添加银行卡</span>
          <img
            src={ImageUtils.getAssetImage('icon_jojin')}
            alt=""
            style={{ width: sw(16), height: sw(16) }}
          />
        </button>
      </div>
    </div>
  );
}
