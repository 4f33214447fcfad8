// What the order details show of an order's codes: the header chips, which cards appear, and the
// texts of the codes on this page (they differ from the list card's for distribution types 3, 4).
import {
  type OrderAction,
  type OrderActionKind,
  orderAction,
  SELF_PICKUP,
} from '../onlineorderlist/order_actions';

/** The "配送方式" row of distribution types 1 to 4; other types show no row. */
export const DETAILS_DISTRIBUTION_TEXT: Readonly<Record<number, string>> = {
  1: 'quillmere骑手',
  2: '蜂鸟专送',
  3: '商家配送',
  4: '物流配送',
};

/** The refund chip's label (and the refund card's status) of the refund statuses 1 to 4. */
const REFUND_TEXT: Readonly<Record<number, string>> = {
  1: '申请退款中',
  2: '退款成功',
  3: '退款失败',
  4: '退款取消',
};

/** The one label under which the refund chip opens the refund form. */
export const REFUND_OPEN = '订单退款';

/** Courier names of the delivery record's courier codes. */
const COURIERS: Readonly<Record<number, string>> = {
  1: '中通',
  2: '圆通',
  3: '顺丰',
  4: '申通',
  5: '百世',
  6: '韵达',
  7: '邮政',
  8: '天天',
};

/** The courier's name of a courier code; '' for a code not in the table. */
export function getdistribution(code: number): string {
  return COURIERS[code] ?? '';
}

/** The flags and labels derived from one order reply. */
export interface OrderDisplay {
  readonly actionVisible: boolean;
  readonly riderVisible: boolean;
  readonly expressVisible: boolean;
  readonly refundChipVisible: boolean;
  readonly refundInfoVisible: boolean;
  readonly refundText: string;
  /** The action chip: its label, and the kind a tap on it is dispatched by. */
  readonly action: OrderAction;
}

/** What the page shows before any order reply. */
export const INITIAL_DISPLAY: OrderDisplay = {
  actionVisible: false,
  riderVisible: false,
  expressVisible: false,
  refundChipVisible: true,
  refundInfoVisible: true,
  refundText: REFUND_OPEN,
  action: { kind: 'confirmOrder', label: '去接单' },
};

/**
 * The display of an order of status `status`, distribution type `distribution` and refund status
 * `refund` in a shop of delivery type `shopType` (1 riders, 2 courier). Each reply is derived
 * afresh from the initial display: nothing of an earlier reply carries over.
 */
export function deriveDisplay(
  status: number,
  distribution: number,
  refund: number,
  shopType: number,
): OrderDisplay {
  const d = { ...INITIAL_DISPLAY };
  const pickup = distribution === SELF_PICKUP;

  if (refund === 0) {
    d.refundInfoVisible = false;
  } else {
    d.refundText = REFUND_TEXT[refund] ?? REFUND_OPEN;
    d.refundChipVisible = true;
    d.refundInfoVisible = true;
  }

  const action = (kind: OrderActionKind) => {
    d.action = orderAction(kind);
    d.actionVisible = true;
  };
  switch (status) {
    case 3:
      if (shopType === 2) action('fillLogistics');
      else if (shopType === 1) action('dispatch');
      if (pickup) action('stockReady');
      break;
    case 4:
    case 5:
      if (shopType === 1) {
        d.riderVisible = status === 5;
        d.expressVisible = false;
        d.actionVisible = false;
      } else if (shopType === 2) {
        d.riderVisible = false;
        d.expressVisible = true;
      }
      if (pickup) d.expressVisible = false;
      if (shopType === 2) action('viewLogistics');
      if (pickup) action('handover');
      break;
    case 6:
    case 9:
    case 10:
      if (shopType === 1) {
        d.riderVisible = true;
        d.expressVisible = false;
        d.actionVisible = false;
      } else if (shopType === 2) {
        d.riderVisible = false;
        d.expressVisible = true;
      }
      if (pickup) d.expressVisible = false;
      if (shopType === 2) {
        if (pickup) d.actionVisible = false;
        else action('viewLogistics');
      }
      if (status === 10) d.refundChipVisible = true;
      break;
    default:
      d.actionVisible = false;
      d.refundChipVisible = false;
  }
  return d;
}

/** "去接单" stands in the header while the order awaits acceptance. */
export const takeOrderShown = (status: number): boolean => status === 2;

/** "打印订单" stands in the header of a shop whose riders deliver, whatever the order. */
export const printShown = (shopType: number): boolean => shopType === 1;
