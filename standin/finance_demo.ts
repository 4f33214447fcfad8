// The demo shop's bill flow with each bill's detail, and its weekly statements and technical
// service fees: the fixtures' and older weeks, the bills of older orders, scans and a fee.
import {
  BILL_DETAIL_ID,
  billDetailReply,
  billFilterReply,
  billflowCheckReply,
  billflowlistReply,
  CHECK_STATEMENT_ID,
  fakeBillRow,
  fakeCompanyBill,
  fakeCompanyBlock,
  fakeReconciliationRow,
  fakeServiceFeeRow,
  reconciliationListReply,
  SERVICE_FEE_ID,
  serviceFeeDetailReply,
  serviceFeeListReply,
} from '../fixtures/finance';
import {
  byNewest,
  CHINA_MS,
  cents,
  copy,
  DAY,
  dayOf,
  int,
  momentOf,
  type Row,
  stamp,
  text,
  yuan,
} from './demo_rows';
import type { OnlineOrder } from './orders_demo';

const BILL_LOGO = new Map(billflowlistReply.result.map((r) => [r.type_text, r.logo]));

const PAY_TYPE_TEXT: Record<string, string> = {
  订单收入: '微信支付',
  扫码收款: '微信支付',
  余额提现: '银行卡转账',
  订单退款: '原路退回',
  技术服务费: '余额支付',
};

function billDetailOf(row: Row, orderSn: string): Row {
  const category = billFilterReply.find((c) => c.pay_cate === row['type_text']);
  const serial = `${text(row, 'create_time').replace(/[- :]/g, '')}${text(row, 'bill_id')}`;
  return {
    ...copy(billDetailReply),
    title: row['title'],
    logo: row['logo'],
    create_time: row['create_time'],
    money: row['money'],
    source_money: row['money'],
    type: category?.cate_id ?? 0,
    pay_type_text: PAY_TYPE_TEXT[text(row, 'type_text')] ?? '',
    mode: row['mode'],
    desc: row['title'],
    bill_cate: row['type_text'],
    order_sn: orderSn || `BL${serial}`,
    shop_order_sn: orderSn || `SH${serial}`,
    is_refund: 0,
  };
}

/** The bill flow, newest first, and each bill's detail: income of older orders, scans, a fee. */
export function buildBills(orders: OnlineOrder[]): { bills: Row[]; details: Map<number, Row> } {
  const details = new Map<number, Row>();
  const bills: Row[] = copy(billflowlistReply.result);
  for (const bill of bills) {
    const id = int(bill, 'bill_id');
    details.set(id, id === BILL_DETAIL_ID ? copy(billDetailReply) : billDetailOf(bill, ''));
  }
  const add = (bill: Row, orderSn = '') => {
    bills.push(bill);
    details.set(int(bill, 'bill_id'), billDetailOf(bill, orderSn));
  };
  const incomes = orders
    .map((o) => o.row)
    .filter((r) => int(r, 'status') === 6 && text(r, 'over_time') < '2026-12-17');
  for (const [k, row] of incomes.entries()) {
    const bill = fakeBillRow({
      bill_id: 5090 - k,
      money: row['total_real_money'],
      create_time: row['over_time'],
    });
    add(bill, text(row, 'order_sn'));
  }
  const scans = [
    ['2026-12-16 12:30:05', '45.00'],
    ['2026-12-14 19:02:40', '18.50'],
    ['2026-12-11 08:47:12', '62.30'],
  ] as const;
  for (const [k, [at, money]] of scans.entries()) {
    const bill = fakeBillRow({
      type_text: '扫码收款',
      bill_id: 5070 - k,
      money,
      title: '到店扫码收款',
      create_time: at,
    });
    add({ ...bill, logo: BILL_LOGO.get('扫码收款') });
  }
  const fee = serviceFeeListReply.data_list.find((f) => f.status === 1)!;
  add(
    fakeBillRow({
      type_text: '技术服务费',
      bill_id: 5080,
      money: fee.sum_money,
      title: `支付${fee.title}`,
      mode: 2,
      create_time: '2026-12-13 10:15:00',
    }),
  );
  return { bills: bills.sort(byNewest), details };
}

// ---------------------------------------------------------------------------------------------
// Reconciliation and service fees

/** Weeks before the fixtures' statements and fees: [created, week, statement sum, fee]. */
const OLDER_WEEKS = [
  ['2026-11-21 18:00:00', '2026年11月第3周', '2210.80', '142.50'],
  ['2026-11-14 18:00:00', '2026年11月第2周', '1978.40', '126.00'],
  ['2026-11-07 18:00:00', '2026年11月第1周', '2655.00', '158.20'],
  ['2026-10-31 18:00:00', '2026年10月第5周', '1204.60', '88.40'],
  ['2026-10-24 18:00:00', '2026年10月第4周', '1860.20', '119.90'],
  ['2026-10-17 18:00:00', '2026年10月第3周', '2032.70', '131.60'],
  ['2026-10-10 18:00:00', '2026年10月第2周', '1499.90', '97.30'],
  ['2026-10-03 18:00:00', '2026年10月第1周', '1733.50', '110.80'],
] as const;

export function buildStatements(): Row[] {
  const older = OLDER_WEEKS.map(([at, week, sum], k) => {
    const first = 5700 - k * 100;
    return fakeReconciliationRow({
      id: 805 + k,
      user_bill_ids: `${first + 1},${first + 2}`,
      title: `${week}对账单`,
      status: 3,
      create_time: at,
      sum_money: sum,
      status_text: '已结算',
    });
  });
  return [...copy(reconciliationListReply.data_list), ...older];
}

/** A check with one company block holding the statement's bills, the sum split between them. */
function checkOf(statement: Row): Row {
  const ids = text(statement, 'user_bill_ids').split(',').map(Number);
  const total = cents(statement['sum_money']);
  const share = Math.floor(total / ids.length);
  const created = momentOf(text(statement, 'create_time'));
  const status = int(statement, 'status');
  const bills = ids.map((id, k) =>
    fakeCompanyBill({
      id,
      money: yuan(k === ids.length - 1 ? total - share * (ids.length - 1) : share),
      create_time: stamp(created - (ids.length - k) * DAY + 2 * 3600_000),
    }),
  );
  return {
    id: statement['id'],
    title: statement['title'],
    invoice: '',
    status_text: statement['status_text'],
    status,
    company_lists: [
      fakeCompanyBlock({
        sum_money: statement['sum_money'],
        num: bills.length,
        user_bill: bills,
        invoice:
          status === 1 || status === 3
            ? `https://img.standin.example/invoice/fp_${text(statement, 'id')}_012.pdf`
            : '',
      }),
    ],
  };
}

export function buildChecks(statements: Row[]): Map<number, Row> {
  return new Map<number, Row>(
    statements.map((s) => [
      int(s, 'id'),
      int(s, 'id') === CHECK_STATEMENT_ID ? copy(billflowCheckReply) : checkOf(s),
    ]),
  );
}

export function buildFees(): Row[] {
  const older = OLDER_WEEKS.map(([at, week, , fee], k) => {
    const first = 5700 - k * 100;
    return fakeServiceFeeRow({
      id: 904 + k,
      user_bill_ids: `${first + 1},${first + 2}`,
      title: `${week}技术服务费`,
      status: 1,
      create_time: at,
      sum_money: fee,
      status_text: '已支付',
    });
  });
  return [...copy(serviceFeeListReply.data_list), ...older];
}

/** The week (Monday to Sunday) a fee bill made on that day covers. */
function periodOf(created: string): string {
  const day = momentOf(created.slice(0, 10));
  const monday = day - ((new Date(day + CHINA_MS).getUTCDay() + 6) % 7) * DAY;
  return `统计周期 ${dayOf(monday)} 至 ${dayOf(monday + 6 * DAY)}`;
}

export function buildFeeDetails(fees: Row[]): Map<number, Row> {
  return new Map<number, Row>(
    fees.map((fee) => {
      const id = int(fee, 'id');
      if (id === SERVICE_FEE_ID) return [id, copy(serviceFeeDetailReply)];
      return [
        id,
        {
          ...copy(serviceFeeDetailReply),
          id,
          title: fee['title'],
          sub_title: periodOf(text(fee, 'create_time')),
          money: fee['sum_money'],
          create_time: fee['create_time'],
          status_text: fee['status_text'],
          status: fee['status'],
        },
      ];
    }),
  );
}
