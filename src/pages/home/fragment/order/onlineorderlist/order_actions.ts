// Codes of an online order and the one action its list card offers, as a table.

/** What the card's action button does. */
export type OrderActionKind =
  'confirmOrder' | 'stockReady' | 'dispatch' | 'fillLogistics' | 'handover' | 'viewLogistics';

export interface OrderAction {
  readonly label: string;
  readonly kind: OrderActionKind;
}

/** Distribution type 5: the customer picks the order up at the shop. */
export const SELF_PICKUP = 5;

/** The chip text of distribution types 1 to 4 on the list card. */
export const DISTRIBUTION_TEXT: Readonly<Record<number, string>> = {
  1: 'quillmere骑手',
  2: '蜂鸟专送',
  3: '商家自配',
  4: '快递配送',
};

const ACTIONS: Readonly<Record<OrderActionKind, string>> = {
  confirmOrder: '接单',
  stockReady: '备货完成',
  dispatch: '选择配送',
  fillLogistics: '填写物流',
  handover: '确认交货',
  viewLogistics: '查看物流',
};

/** The action of `kind` under its label; taps dispatch on the kind, never on the label. */
export const orderAction = (kind: OrderActionKind): OrderAction => ({ kind, label: ACTIONS[kind] });

/**
 * The card's action for shop delivery type `shopType` (the stored "type" as text: "1" riders,
 * "2" courier), order status `status` and distribution type `distribution`; null for none.
 */
export function getConfirmName(shopType: string, status: number, distribution: number): OrderAction | null {
  if (shopType !== '1' && shopType !== '2') return null;
  const pickup = distribution === SELF_PICKUP;
  switch (status) {
    case 1:
    case 2:
      return orderAction('confirmOrder');
    case 3:
      if (pickup) return orderAction('stockReady');
      return orderAction(shopType === '1' ? 'dispatch' : 'fillLogistics');
    case 5:
      if (pickup) return orderAction('handover');
      return shopType === '2' ? orderAction('viewLogistics') : null;
    default:
      return null;
  }
}
