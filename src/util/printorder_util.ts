// The Bluetooth receipt of an online order, and the one way the order screens print it.
import type { OrderinfoEntity } from '../entity/orderinfo_entity';
import { isSet } from '../json/record';
import { platform } from '../platform';
import { type PrintLine, textLine } from '../platform/printer';
import { NavigatorUtil } from '../route/navigator_util';
import type { PageContext } from '../route/route_handles';
import { formatDate } from './dates';
import { debugPrint, errorText } from './log';
import { PlatformUtils } from './platformUtils';
import { fieldText } from './record_text';
import { ToastUtil } from './util_toast';

const RULE = '-'.repeat(32);
const SIDE = '-'.repeat(12);
/** The platform's name at the top of every receipt. */
const TITLE = 'quillmere生鲜';

const LEFT = 0;
const CENTRE = 1;
const RIGHT = 2;

/** Line 14: the address directly followed by the house number, or by "自提" when there is none. */
function addressLine(order: OrderinfoEntity): string {
  if (!isSet(order, 'addressDetail')) return '';
  const detail = order.addressDetail;
  const house = detail.houseNumber;
  return fieldText(detail, 'address') + (house === null ? '自提' : house);
}

/** The receipt's lines for `order`, printed at `now`. */
export function receiptLines(order: OrderinfoEntity, now: Date): PrintLine[] {
  const sequence = fieldText(order, 'sequence');
  const detail = isSet(order, 'addressDetail') ? order.addressDetail : null;
  const goods = isSet(order, 'orderGoods') ? order.orderGoods : [];
  const lines: PrintLine[] = [
    textLine(TITLE, { size: 8, weight: 1 }),
    textLine(`#${sequence}`, { size: 5, align: RIGHT }),
    textLine(fieldText(order, 'shopName')),
    textLine('--已在线支付--', { align: CENTRE }),
    textLine(''),
    textLine(RULE, { align: CENTRE }),
    textLine(`下单时间: ${fieldText(order, 'createTime')}`),
    textLine(`预约送达: ${fieldText(order, 'startTime')}`),
    textLine(`备注: ${fieldText(order, 'remark')}`, { weight: 1 }),
    textLine(RULE, { align: CENTRE }),
  ];
  for (const line of goods) {
    lines.push(
      textLine(fieldText(line, 'productName')),
      textLine(`*${fieldText(line, 'goodsNumber')}  ${fieldText(line, 'realPrice')}`, { align: RIGHT }),
      textLine(''),
    );
  }
  lines.push(
    textLine(RULE, { align: CENTRE }),
    textLine(`已付：${fieldText(order, 'totalRealMoney')}元`),
    textLine(RULE, { align: CENTRE }),
    textLine(addressLine(order), { size: 8, align: LEFT }),
    textLine(`收货人：${fieldText(detail, 'realName')}`),
    textLine(`电话：${fieldText(detail, 'mobile')}`),
    textLine(`${SIDE}#${sequence}${SIDE}`, { align: CENTRE }),
    textLine(`打印时间${formatDate(now, 'dateTime')}`),
  );
  return lines;
}

export const PrintorderUtils = {
  /**
   * Hands the order's receipt to the printer and returns once it is taken; the printing's
   * outcome is not reported. Callers check the connection first (printOrderOnBluetooth).
   */
  async printData(order: OrderinfoEntity): Promise<void> {
    await platform.printer.printReceipt({}, receiptLines(order, new Date()));
  },
};

/**
 * "打印订单" on the order screens: on iOS the receipt goes to the printer at once; elsewhere
 * only when a printer is connected, otherwise the merchant is sent to the printer page.
 * `order` is built only when the receipt is printed.
 */
export async function printOrderOnBluetooth(
  context: PageContext,
  order: OrderinfoEntity | (() => OrderinfoEntity),
): Promise<void> {
  if (!PlatformUtils.isIOS) {
    let connected = false;
    try {
      connected = await platform.printer.isConnected();
    } catch (error) {
      // No answer counts as no printer.
      debugPrint(`蓝牙连接状态未知: ${errorText(error)}`);
    }
    if (!connected) {
      ToastUtil.showToast('请先连接蓝牙');
      NavigatorUtil.navigateTo(context, '/blue').catch((error: unknown) =>
        debugPrint(`打开蓝牙页失败: ${String(error)}`),
      );
      return;
    }
  }
  await PrintorderUtils.printData(typeof order === 'function' ? order() : order);
}
