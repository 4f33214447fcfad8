import { describe, expect, it } from 'vitest';
import { CHECK_STATEMENT_ID, SERVICE_FEE_ID, walletReply } from '../fixtures/finance';
import { DEMO_SMS_CODE } from '../fixtures/password';
import { CAPTCHA_PATH } from './pages';
import { type Body, testServer } from './test_server';

// A demo shop of its own, as the e2e tests use: what the captcha page hands out must reach it.
const standin = testServer('session');
const { call, data } = standin;

/** Solves the captcha page as the merchant does, for the result it posts. */
async function solveCaptcha(): Promise<{ ticket: string; randstr: string }> {
  const html = await (await fetch(standin.url + CAPTCHA_PATH)).text();
  const posted = /var result = ("(?:[^"\\]|\\.)*");/.exec(html)?.[1];
  return JSON.parse(JSON.parse(posted ?? '""')) as { ticket: string; randstr: string };
}

const cards = async () => (await data('/merchant_app/user_bank/index'))['data_list'] as Body[];

const NEW_CARD = {
  real_name: '李晓梅',
  bank_name: '中国建设银行',
  branch: '深圳南山支行',
  bank_card: '6217000012345678901',
  sms_code: DEMO_SMS_CODE,
};

describe('adding and deleting bank cards', () => {
  it('sends a code only for a captcha result never used, saves the card first and deletes it by id', async () => {
    expect(await call('/merchant_app/user_bank/sendSms', { ticket: 'made-up', randstr: '@x' })).toMatchObject(
      {
        status: 1001,
        msg: '图形验证失败，请重新验证',
      },
    );
    const captcha = await solveCaptcha();
    expect(await call('/merchant_app/user_bank/sendSms', captcha)).toMatchObject({ status: 1000 });
    expect(await call('/merchant_app/user_bank/sendSms', captcha)).toMatchObject({ status: 1001 });

    expect(await call('/merchant_app/user_bank/save', { ...NEW_CARD, sms_code: '000000' })).toMatchObject({
      status: 1001,
      msg: '验证码错误或已过期',
    });
    expect(await call('/merchant_app/user_bank/save', NEW_CARD)).toMatchObject({ status: 1000 });
    const [added, ...rest] = await cards();
    expect(added).toMatchObject({
      bank_name: '中国建设银行',
      bank_card: '8901',
      card_type: 'DC',
      branch: '深圳南山支行',
    });
    expect(rest.map((c) => c['bank_card_id'])).toEqual([301, 302]);
    expect((await data('/merchant_app/user/index'))['bank_count']).toBe(3);
    // The code is used up with the save.
    expect(
      await call('/merchant_app/user_bank/save', { ...NEW_CARD, bank_card: '6217000099998888' }),
    ).toMatchObject({
      status: 1001,
    });

    expect(
      await call('/merchant_app/user_bank/delete', { bank_card_id: String(added!['bank_card_id']) }),
    ).toMatchObject({
      status: 1000,
    });
    expect((await cards()).map((c) => c['bank_card_id'])).toEqual([301, 302]);
    expect(
      await call('/merchant_app/user_bank/delete', { bank_card_id: String(added!['bank_card_id']) }),
    ).toMatchObject({
      status: 1001,
      msg: '银行卡不存在',
    });
  });

  it.each([
    [{ bank_card: '12ab' }, '银行卡号格式不正确'],
    [{ real_name: '' }, '请填写持卡人姓名'],
    [{ bank_name: '' }, '请填写银行名称'],
    [{ branch: '' }, '请填写开户支行'],
  ])('refuses a card with %o: "%s", keeping the code', async (change, msg) => {
    await call('/merchant_app/user_bank/sendSms', await solveCaptcha());
    expect(await call('/merchant_app/user_bank/save', { ...NEW_CARD, ...change })).toMatchObject({
      status: 1001,
      msg,
    });
    expect(await call('/merchant_app/user_bank/save', NEW_CARD)).toMatchObject({ status: 1000 });
  });
});

describe('withdrawing', () => {
  it.each([
    ['999', '100.00', '请选择银行卡'],
    ['301', '', '请输入正确的提现金额'],
    ['301', ' 100', '请输入正确的提现金额'],
    ['301', '1.234', '请输入正确的提现金额'],
    ['301', '0.99', '单笔提现金额不能低于1.00元'],
    ['301', '3268.51', '可提现余额不足'],
  ])('card %s, amount "%s": refused with "%s"', async (card, amount, msg) => {
    expect(await call('/merchant_app/withdraw/store', { user_bank_id: card, amount })).toMatchObject({
      status: 1001,
      msg,
    });
    expect(await data('/merchant_app/wallet/index')).toEqual(walletReply);
  });

  it('moves the amount from the balance, counts it in today, and heads the bill flow with it', async () => {
    expect(
      await call('/merchant_app/withdraw/store', { user_bank_id: '302', amount: '268.5' }),
    ).toMatchObject({
      status: 1000,
    });
    expect(await data('/merchant_app/wallet/index')).toEqual({
      balance: '3000.00',
      income: '356.80',
      withdraw: '768.50',
    });
    expect((await data('/merchant_app/index/index'))['shop_money']).toBe('3000.00');
    const [bill] = (await data('/merchant_app/user_bill/index'))['result'] as Body[];
    expect(bill).toMatchObject({
      type_text: '余额提现',
      money: '268.50',
      title: '提现至招商银行(4321)',
      mode: 2,
    });
    expect(await data('/merchant_app/userBill/read', { bill_id: String(bill!['bill_id']) })).toMatchObject({
      bill_cate: '余额提现',
      money: '268.50',
    });
  });
});

describe('paying a service fee', () => {
  const FEE = { id: String(SERVICE_FEE_ID) };
  const detail = () => data('/merchant_app/offline_settlement_bill/technical_service_fee', FEE);

  it('by WeChat: each payment has a prepay id of its own, paid once WeChat tells the server', async () => {
    const first = await data('/merchant_app/technical_service_fee_pay/store', { ...FEE, pay_type: '3' });
    const second = await data('/merchant_app/technical_service_fee_pay/store', { ...FEE, pay_type: '3' });
    const prepay = (order: Body) => (order['open_param'] as Body)['prepay_id'];
    expect(prepay(first)).not.toBe(prepay(second));
    expect((await detail())['status']).toBe(2);

    expect(await call('/__standin/wechat/paid')).toMatchObject({ status: 1000 });
    expect(await detail()).toMatchObject({ status: 1, status_text: '已支付', pay_type: '微信支付' });
    expect(await call('/merchant_app/technical_service_fee_pay/index', FEE)).toMatchObject({
      status: 1001,
      msg: '该账单无需支付',
    });
    const fees = (await data('/merchant_app/offline_settlement_bill/technical_service_fee_lists'))[
      'data_list'
    ] as Body[];
    expect(fees.find((f) => f['id'] === SERVICE_FEE_ID)).toMatchObject({ status: 1, status_text: '已支付' });
    const [bill] = (await data('/merchant_app/user_bill/index'))['result'] as Body[];
    expect(bill).toMatchObject({ type_text: '技术服务费', money: '128.00', mode: 2 });
  });

  it("by WeChat: WeChat's notice names the payment by its prepay id alone, without a sign-in, and pays it once", async () => {
    const order = await data('/merchant_app/technical_service_fee_pay/store', { ...FEE, pay_type: '3' });
    const prepayId = (order['open_param'] as Body)['prepay_id'];
    const notice = (body: unknown) =>
      fetch(`${standin.url}/__standin/wechat/notify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await notice({ prepay_id: 'wx-never-made' })).status).toBe(409);
    expect((await notice({})).status).toBe(400);
    expect((await detail())['status']).toBe(2);
    expect((await notice({ prepay_id: prepayId })).status).toBe(200);
    expect(await detail()).toMatchObject({ status: 1, status_text: '已支付', pay_type: '微信支付' });
    expect((await notice({ prepay_id: prepayId })).status).toBe(409);
    expect(await call('/__standin/wechat/paid', { prepay_id: prepayId })).toMatchObject({ status: 1001 });
  });

  it('on the cashier page of the stand-in itself, which pays the order in its address once', async () => {
    const order = await data('/merchant_app/technical_service_fee_pay/store', { ...FEE, pay_type: '2' });
    const page = String(order['open_param']);
    expect(page.startsWith(`${standin.url}/__cashier/`)).toBe(true);
    expect(order['pay_url']).toBe(page);
    const html = await (await fetch(page)).text();
    expect(html).toContain('￥128.00');
    expect(html).toContain('alipays://');

    expect((await fetch(`${page}/pay`, { method: 'POST' })).status).toBe(200);
    expect(await detail()).toMatchObject({ status: 1, pay_type: '支付宝支付' });
    expect((await fetch(`${page}/pay`, { method: 'POST' })).status).toBe(409);
    expect((await fetch(`${standin.url}/__cashier/unknown`)).status).toBe(404);
  });
});

describe('confirming a statement', () => {
  const ID = String(CHECK_STATEMENT_ID);
  const check = () => data('/merchant_app/offline_settlement_bill/new_company_lists', { id: ID });
  const url = `${'https://img.example'}/invoice/a/发票.pdf`;

  it.each([
    ['without the invoice of one company', undefined, '请上传全部发票后再确认'],
    ['with that company left empty', '{"12":"","15":""}', '请上传全部发票后再确认'],
    ['with text that is no object', '[1]', '发票信息格式不正确'],
    ['with a company not on the statement', `{"99":"${url}"}`, '发票信息格式不正确'],
  ])('refuses it %s', async (_case, invoice, msg) => {
    const params = invoice === undefined ? { id: ID } : { id: ID, invoice };
    expect(await call('/merchant_app/offline_settlement_bill/new_save', params)).toMatchObject({
      status: 1001,
      msg,
    });
    expect((await check())['status']).toBe(0);
  });

  it('takes the invoices, keeps those held, and confirms the statement once', async () => {
    const invoice = JSON.stringify({ 12: url, 15: '' });
    expect(await call('/merchant_app/offline_settlement_bill/new_save', { id: ID, invoice })).toMatchObject({
      status: 1000,
    });
    const blocks = (await check())['company_lists'] as Body[];
    expect(blocks.map((b) => b['invoice'])).toEqual([
      url,
      `${standin.url}/__objectstore/files/demo/invoice/fp_2026_12_015.pdf`,
      '',
    ]);
    expect(await check()).toMatchObject({ status: 1, status_text: '已确认' });
    const list = (await data('/merchant_app/offline_settlement_bill/index'))['data_list'] as Body[];
    expect(list.find((s) => s['id'] === CHECK_STATEMENT_ID)).toMatchObject({
      status: 1,
      status_text: '已确认',
    });
    expect(await call('/merchant_app/offline_settlement_bill/new_save', { id: ID, invoice })).toMatchObject({
      status: 1001,
      msg: '该对账单已确认，无需重复确认',
    });
  });
});

describe('WeChat bindings', () => {
  it('deletes a binding by its id, once', async () => {
    expect(await call('/merchant_app/shop_bind_wechat/delete', { id: '41' })).toMatchObject({ status: 1000 });
    const rows = (await call('/merchant_app/shop_bind_wechat/lists'))['data'] as Body[];
    expect(rows.map((r) => r['id'])).toEqual([42]);
    expect(await call('/merchant_app/shop_bind_wechat/delete', { id: '41' })).toMatchObject({
      status: 1001,
      msg: '绑定不存在',
    });
  });

  it('serves the QR picture it names from its own origin', async () => {
    const qr = String((await data('/merchant_app/shop_bind_wechat/index'))['qr_ticket_url']);
    expect(qr.startsWith(`${standin.url}/`)).toBe(true);
    const res = await fetch(qr);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
