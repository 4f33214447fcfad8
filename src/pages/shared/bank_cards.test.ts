import { describe, expect, it } from 'vitest';
import { bankcarReply, fakeBankCard } from '../../../fixtures/finance';
import { BankcarDataList } from '../../entity/bankcar_entity';
import {
  cardTypeLabel,
  keptChoice,
  withdrawCardText,
  withdrawCardTypeLabel,
  withoutCard,
} from './bank_cards';

const card = (overrides: Record<string, unknown>) => BankcarDataList.fromJson(fakeBankCard(overrides));
const ids = (cards: BankcarDataList[]) => cards.map((c) => c.bankCardId);

describe('card types', () => {
  it.each([
    ['DC', '储蓄卡', '储蓄卡'],
    ['CC', '信用卡', '信用卡'],
    ['SCC', '准贷记卡', '准贷记卡'],
    ['PC', '预付费卡', '预付费卡'],
    ['dc', '', 'dc'],
    ['XYZ', '', 'XYZ'],
    ['', '', ''],
    ['toString', '', 'toString'],
  ])('"%s" reads "%s" in the card list and "%s" in the withdrawal', (code, list, withdrawal) => {
    expect(cardTypeLabel(code)).toBe(list);
    expect(withdrawCardTypeLabel(code)).toBe(withdrawal);
  });

  it('a chosen card shows its number as sent, two spaces and its type', () => {
    expect(withdrawCardText(card({ bank_card: '6789', card_type: 'DC' }))).toBe('6789  储蓄卡');
    expect(withdrawCardText(card({ bank_card: '**** 0001', card_type: 'Q' }))).toBe('**** 0001  Q');
  });
});

describe('a choice follows its card, not its place', () => {
  const before = bankcarReply.data_list.map((row) => BankcarDataList.fromJson(row));
  // The reload brings a new card first and the rest in another order.
  const reloaded = [card({ bank_card_id: 303 }), before[1]!, before[0]!];

  it.each([
    ['a card still listed stays chosen wherever it moved', 301, reloaded, 301],
    ['a card gone from the list is dropped', 302, [reloaded[0]!, before[0]!], null],
    ['no choice stays none', null, reloaded, null],
    ['an empty list drops any choice', 301, [], null],
  ])('%s', (_case, chosen, cards, kept) => {
    expect(keptChoice(cards, chosen)).toBe(kept);
  });

  it('a delete takes out the card of its id, wherever it stands', () => {
    expect(ids(withoutCard(reloaded, 301))).toEqual([303, 302]);
    expect(ids(withoutCard(reloaded, 999))).toEqual([303, 302, 301]);
  });
});
