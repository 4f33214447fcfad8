// The demo shop's money: bank cards added with an SMS code and deleted, withdrawals to a card,
// service fees paid by WeChat or on the cashier page, statements confirmed with their invoices,
// and WeChat bindings deleted. Changes land in the demo tables, so every list and detail agrees.
import { fakeBankCard } from '../fixtures/finance';
import { DEMO_SMS_CODE } from '../fixtures/password';
import { cents, type Row } from './demo_rows';
import { refuse, reject } from './params';
import { randomHex } from './sessions';
import type { Demo, State } from './state';

/** What the demo shop keeps beyond its tables: the codes sent. */
interface MoneyStore {
  /** SMS codes sent for adding a card and not used yet. */
  cardCodes: number;
}

// Keyed by the demo data, so a server reset (which replaces it) forgets the codes too.
const stores = new WeakMap<Demo, MoneyStore>();

function storeOf(demo: Demo): MoneyStore {
  let store = stores.get(demo);
  if (!store) {
    store = { cardCodes: 0 };
    stores.set(demo, store);
  }
  return store;
}

/**
 * A payment order of a fee, the server's: its payment provider tells of it by the order alone,
 * without anyone's sign-in.
 */
interface FeeOrder {
  demo: Demo;
  feeId: number;
  paid: boolean;
}

const cashiers = new WeakMap<object, Map<string, FeeOrder>>();
const wechatOrders = new WeakMap<object, Map<string, FeeOrder>>();

function ordersOf(registry: WeakMap<object, Map<string, FeeOrder>>, state: State): Map<string, FeeOrder> {
  let orders = registry.get(state.sessions);
  if (!orders) {
    orders = new Map();
    registry.set(state.sessions, orders);
  }
  return orders;
}

const cashiersOf = (state: State) => ordersOf(cashiers, state);

const yuan = (value: number): string => (value / 100).toFixed(2);

/** "YYYY-MM-DD HH:MM:SS" now, in China time, as the server writes times. */
export function chinaNow(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

// ---------------------------------------------------------------------------------------------
// Bank cards

export function sendCardCode(state: State): void {
  storeOf(state.demo).cardCodes++;
}

/** The card type a number is taken for: the demo bank issues credit cards on "4" and "5". */
function cardTypeOf(number: string): string {
  return /^[45]/.test(number) ? 'CC' : 'DC';
}

export interface NewCard {
  realName: string;
  bankName: string;
  branch: string;
  bankCard: string;
  smsCode: string;
}

/** Adds a card with a code sent before; it heads the list, its number shown by its last four digits. */
export function saveCard(state: State, card: NewCard): void {
  const store = storeOf(state.demo);
  if (store.cardCodes === 0 || card.smsCode !== DEMO_SMS_CODE) reject(refuse('验证码错误或已过期'));
  if (card.realName === '') reject(refuse('请填写持卡人姓名'));
  if (!/^\d{12,19}$/.test(card.bankCard.replace(/\s/g, ''))) reject(refuse('银行卡号格式不正确'));
  if (card.bankName === '') reject(refuse('请填写银行名称'));
  if (card.branch === '') reject(refuse('请填写开户支行'));
  const number = card.bankCard.replace(/\s/g, '');
  const cards = state.demo.bankCards;
  if (cards.some((c) => c['bank_card'] === number.slice(-4) && c['bank_name'] === card.bankName))
    reject(refuse('该银行卡已添加'));
  store.cardCodes--;
  const id = Math.max(300, ...cards.map((c) => Number(c['bank_card_id']))) + 1;
  cards.unshift(
    fakeBankCard({
      bank_card_id: id,
      real_name: card.realName,
      bank_name: card.bankName,
      branch: card.branch,
      bank_type: '',
      card_type: cardTypeOf(number),
      bank_card: number.slice(-4),
      create_time: chinaNow(),
    }),
  );
  state.demo.myInfo['bank_count'] = cards.length;
}

export function deleteCard(state: State, id: number | undefined): void {
  const cards = state.demo.bankCards;
  const at = cards.findIndex((c) => c['bank_card_id'] === id);
  if (at === -1) reject(refuse('银行卡不存在'));
  cards.splice(at, 1);
  state.demo.myInfo['bank_count'] = cards.length;
}

// ---------------------------------------------------------------------------------------------
// Withdrawals

/** The least that can be withdrawn, in cents. */
export const MIN_WITHDRAWAL = 100;

/** A new bill heading the bill flow, with a detail of its own. */
function addBill(state: State, bill: Row, detail: Row): void {
  const { bills, billDetails } = state.demo;
  const id = Math.max(0, ...bills.map((b) => Number(b['bill_id']))) + 1;
  bills.unshift({ ...bill, bill_id: id });
  billDetails.set(id, detail);
}

const logoOf = (state: State, typeText: string) =>
  state.demo.bills.find((b) => b['type_text'] === typeText)?.['logo'] ?? '';

/** Moves `amount` (decimal text as typed) from the balance to the card `cardId`. */
export function withdraw(state: State, cardId: number | undefined, amount: string): void {
  const card = state.demo.bankCards.find((c) => c['bank_card_id'] === cardId);
  if (!card) reject(refuse('请选择银行卡'));
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(amount)) reject(refuse('请输入正确的提现金额'));
  const money = Math.round(Number(amount) * 100);
  if (money < MIN_WITHDRAWAL) reject(refuse(`单笔提现金额不能低于${yuan(MIN_WITHDRAWAL)}元`));
  const { wallet, index } = state.demo;
  if (money > cents(wallet['balance'])) reject(refuse('可提现余额不足'));
  const balance = yuan(cents(wallet['balance']) - money);
  wallet['balance'] = balance;
  wallet['withdraw'] = yuan(cents(wallet['withdraw']) + money);
  index['shop_money'] = balance;
  const created = chinaNow();
  const title = `提现至${String(card['bank_name'])}(${String(card['bank_card'])})`;
  const cate = state.demo.billCategories.find((c) => c['pay_cate'] === '余额提现');
  addBill(
    state,
    {
      type_text: '余额提现',
      money: yuan(money),
      title,
      mode: 2,
      create_time: created,
      logo: logoOf(state, '余额提现'),
    },
    {
      title,
      logo: logoOf(state, '余额提现'),
      create_time: created,
      money: yuan(money),
      source_money: yuan(money),
      type: cate?.['cate_id'] ?? 0,
      status: '处理中',
      pay_type_text: '银行卡转账',
      mode: 2,
      desc: title,
      bill_cate: '余额提现',
      order_sn: `TX${created.replace(/[- :]/g, '')}${cardId}`,
      shop_order_sn: `TX${created.replace(/[- :]/g, '')}${cardId}`,
      is_refund: 0,
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Service fees

/** Marks the fee paid everywhere it shows, and puts its payment in the bill flow. */
function payFee(demo: Demo, feeId: number, payType: string): void {
  const fee = demo.fees.find((f) => f['id'] === feeId);
  if (fee?.['status'] !== 2) return;
  Object.assign(fee, { status: 1, status_text: '已支付' });
  const detail = demo.feeDetails.get(feeId);
  if (detail) Object.assign(detail, { status: 1, status_text: '已支付', pay_type: payType });
  const created = chinaNow();
  const title = `支付${String(fee['title'])}`;
  const id = Math.max(0, ...demo.bills.map((b) => Number(b['bill_id']))) + 1;
  const logo = demo.bills.find((b) => b['type_text'] === '技术服务费')?.['logo'] ?? '';
  demo.bills.unshift({
    type_text: '技术服务费',
    bill_id: id,
    money: fee['sum_money'],
    title,
    mode: 2,
    create_time: created,
    logo,
  });
  demo.billDetails.set(id, {
    title,
    logo,
    create_time: created,
    money: fee['sum_money'],
    source_money: fee['sum_money'],
    type: demo.billCategories.find((c) => c['pay_cate'] === '技术服务费')?.['cate_id'] ?? 0,
    status: '交易成功',
    pay_type_text: payType,
    mode: 2,
    desc: title,
    bill_cate: '技术服务费',
    order_sn: `FW${created.replace(/[- :]/g, '')}${feeId}`,
    shop_order_sn: `FW${created.replace(/[- :]/g, '')}${feeId}`,
    is_refund: 0,
  });
}

/** A WeChat payment order of the fee: the demo's parameters with a prepay id of its own. */
export function wechatOrder(state: State, fee: Row): Row {
  const prepayId = `wx${chinaNow().replace(/[- :]/g, '')}${randomHex(8)}`;
  ordersOf(wechatOrders, state).set(prepayId, { demo: state.demo, feeId: Number(fee['id']), paid: false });
  const wxPay = state.demo.wxPay;
  return {
    ...wxPay,
    open_param: { ...(wxPay['open_param'] as Row), prepay_id: prepayId },
    pay_money: fee['sum_money'],
  };
}

function payWechat(order: FeeOrder): void {
  order.paid = true;
  payFee(order.demo, order.feeId, '微信支付');
}

/**
 * WeChat's server tells the shop's server that the payment `prepayId` was made, as it does once the
 * merchant has paid in WeChat. False for an order never made or paid already.
 */
export function wechatNotice(state: State, prepayId: string): boolean {
  const order = ordersOf(wechatOrders, state).get(prepayId);
  if (!order || order.paid) return false;
  payWechat(order);
  return true;
}

/**
 * The same notice for a shop's payment: the one of `prepayId`, or its newest unpaid one. False when
 * there is none.
 */
export function wechatPaid(state: State, prepayId: string): boolean {
  const own = [...ordersOf(wechatOrders, state)].filter(([, o]) => o.demo === state.demo && !o.paid);
  const order = prepayId !== '' ? own.find(([id]) => id === prepayId)?.[1] : own.at(-1)?.[1];
  if (!order) return false;
  payWechat(order);
  return true;
}

export const CASHIER_PREFIX = '/__cashier/';

/** A payment-page order of the fee, paid on the cashier page at `origin` (the stand-in's own). */
export function cashierOrder(state: State, fee: Row, origin: string): Row {
  const order = randomHex(12);
  cashiersOf(state).set(order, { demo: state.demo, feeId: Number(fee['id']), paid: false });
  const url = `${origin}${CASHIER_PREFIX}${order}`;
  return { ...state.demo.linkPay, pay_url: url, open_param: url, pay_money: fee['sum_money'] };
}

/** The fee a cashier page shows; undefined for an order never made. */
export function cashierFee(state: State, order: string): { fee: Row; paid: boolean } | undefined {
  const made = cashiersOf(state).get(order);
  const fee = made?.demo.fees.find((f) => f['id'] === made.feeId);
  return made && fee ? { fee, paid: made.paid } : undefined;
}

/** Pays a cashier page's order; false when there is no such order or it is paid already. */
export function payCashier(state: State, order: string): boolean {
  const made = cashiersOf(state).get(order);
  if (!made || made.paid) return false;
  made.paid = true;
  payFee(made.demo, made.feeId, '支付宝支付');
  return true;
}

// ---------------------------------------------------------------------------------------------
// Statements

/** Blocks that take invoices: those of a company (id 1 or more). */
const invoicing = (check: Row) => (check['company_lists'] as Row[]).filter((b) => Number(b['id']) > 0);

/**
 * Confirms a statement with its invoices, {"<block id>": "<address>", …} as text, every invoicing
 * block with one: what the statement already holds counts, an empty text does not replace it.
 */
export function confirmStatement(state: State, id: number | undefined, invoice: string): void {
  const check = id === undefined ? undefined : state.demo.checks.get(id);
  const statement = state.demo.statements.find((s) => s['id'] === id);
  if (!check || !statement) reject(refuse('对账单不存在'));
  if (check['status'] !== 0 && check['status'] !== 5) reject(refuse('该对账单已确认，无需重复确认'));
  let given: Record<string, unknown> = {};
  if (invoice !== '') {
    try {
      given = JSON.parse(invoice) as Record<string, unknown>;
    } catch {
      reject(refuse('发票信息格式不正确'));
    }
    if (typeof given !== 'object' || given === null || Array.isArray(given))
      reject(refuse('发票信息格式不正确'));
  }
  const blocks = invoicing(check);
  for (const [key, value] of Object.entries(given)) {
    if (typeof value !== 'string' || !blocks.some((b) => String(b['id']) === key))
      reject(refuse('发票信息格式不正确'));
  }
  const invoiceOf = (block: Row) =>
    (given[String(block['id'])] as string | undefined) || String(block['invoice']);
  if (blocks.some((b) => invoiceOf(b) === '')) reject(refuse('请上传全部发票后再确认'));
  for (const block of blocks) block['invoice'] = invoiceOf(block);
  Object.assign(check, { status: 1, status_text: '已确认' });
  Object.assign(statement, { status: 1, status_text: '已确认' });
}

// ---------------------------------------------------------------------------------------------
// WeChat bindings

export function deleteBinding(state: State, id: number | undefined): void {
  const bindings = state.demo.wechatBindings;
  const at = bindings.findIndex((b) => b['id'] === id);
  if (at === -1) reject(refuse('绑定不存在'));
  bindings.splice(at, 1);
}
