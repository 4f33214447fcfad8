// The shop's bank cards as the card list and the withdrawal's card sheet both use them: their
// request, and the rules of showing and choosing them. A card is known by its bank_card_id, never
// by where it stands: a reload may bring the list back in another order (a new card first), and a
// choice must stay with its card.
import type { BankcarDataList } from '../../entity/bankcar_entity';
import { fieldText } from '../../util/record_text';

/** The shop's bank cards. */
export const USER_BANK_PATH = '/merchant_app/user_bank/index';

/** Names of the card types, by their letter code. */
const CARD_TYPES: Readonly<Record<string, string>> = {
  DC: '储蓄卡',
  CC: '信用卡',
  SCC: '准贷记卡',
  PC: '预付费卡',
};

/** The card list's label: "" for a code outside the table. */
export function cardTypeLabel(code: string): string {
  return Object.hasOwn(CARD_TYPES, code) ? CARD_TYPES[code]! : '';
}

/** The withdrawal's label: the code itself for one outside the table. */
export function withdrawCardTypeLabel(code: string): string {
  return Object.hasOwn(CARD_TYPES, code) ? CARD_TYPES[code]! : code;
}

/** The card of `id` in `cards`, if it is there. */
export function cardById(cards: readonly BankcarDataList[], id: number | null): BankcarDataList | undefined {
  return id === null ? undefined : cards.find((c) => c.bankCardId === id);
}

/** A chosen card's id after a reload: kept while its card is in the list, dropped once it is gone. */
export function keptChoice(cards: readonly BankcarDataList[], id: number | null): number | null {
  return cardById(cards, id) ? id : null;
}

/** The list without the card of `id`. */
export function withoutCard(cards: readonly BankcarDataList[], id: number): BankcarDataList[] {
  return cards.filter((c) => c.bankCardId !== id);
}

/** How the withdrawal shows a chosen card: its number, two spaces, and its type. */
export function withdrawCardText(card: BankcarDataList): string {
  return `${fieldText(card, 'bankCard')}  ${withdrawCardTypeLabel(fieldText(card, 'cardType'))}`;
}
