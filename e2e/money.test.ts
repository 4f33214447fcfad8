import type { Locator, Page } from '@playwright/test';
import { CHECK_STATEMENT_ID, SERVICE_FEE_ID, walletReply, wechatBindListReply } from '../fixtures/finance';
import { DEMO_MERCHANT } from '../fixtures/login';
import { DEMO_SMS_CODE } from '../fixtures/password';
import { OUTCOME_UNKNOWN } from '../src/mvp/money_in_flight';
import { recordRequests, topPage } from './account_helpers';
import { back, countSends, inApp, openHome, pageNames, pause, shot, toast } from './app';
import type { Session } from './fixtures';
import { expect, test } from './fixtures';
import { centre, finger } from './touch';

const CARDS = '/merchant_app/user_bank/index';
const DELETE_CARD = '/merchant_app/user_bank/delete';
const WITHDRAW = '/merchant_app/withdraw/store';
const WALLET = '/merchant_app/wallet/index';
const PAY = '/merchant_app/technical_service_fee_pay/store';
const FEE = '/merchant_app/offline_settlement_bill/technical_service_fee';
const CONFIRM = '/merchant_app/offline_settlement_bill/new_save';

interface CardRow {
  bank_card_id: number;
  bank_name: string;
  bank_card: string;
}

/** Signed in on the test's own shop, on the "my" tab. */
async function openMy(page: Page, session: Session) {
  await openHome(page, session);
  await page.locator('.home-bar-item', { hasText: '我的' }).click();
  const my = page.locator('[data-tab="2"]');
  await expect(my.getByRole('button', { name: /我的钱包/ })).toBeVisible();
  return my;
}

/** The bill-flow page from the "my" tab, on one of its tabs. */
async function openStatements(page: Page, session: Session, tab: '对账账单' | '技术服务费账单') {
  const my = await openMy(page, session);
  await my.getByRole('button', { name: /账单流水/ }).click();
  const flow = topPage(page, '/billFlow');
  await flow.getByRole('tab', { name: tab }).click();
  return flow;
}

const field = (page: Page, path: string, label: string) =>
  topPage(page, path).locator(`input[aria-label="${label}"]`);
const captcha = (page: Page) => page.frameLocator('[data-name="/web"] iframe');
const cardIds = async (session: Session) =>
  (await session.call<{ data_list: CardRow[] }>(CARDS)).data_list.map((c) => c.bank_card_id);

test.describe('bank cards and the wallet', () => {
  test('a card added behind the captcha and its countdown, a chosen card deleted after a reordering reload, a withdrawal to the new card', async ({
    page,
    session,
  }) => {
    // A long road through several pages: three times the usual time-out.
    test.slow();
    await page.clock.install();
    const my = await openMy(page, session);
    await my.getByRole('button', { name: /我的银行卡/ }).click();
    const list = topPage(page, '/bankcard');
    const card = (id: number) => list.locator(`[data-card-id="${id}"]`);
    await expect(card(302)).toBeVisible();
    await expect(card(301)).toContainText('储蓄卡');
    await shot(page, 'bankcard-list');

    // Chosen for deletion, then put aside: the choice stays with the card.
    await list.getByRole('button', { name: '删除银行卡' }).click();
    await card(302).click();
    await expect(card(302)).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'bankcard-delete-mode');
    await list.getByRole('button', { name: '取消' }).click();

    await list.getByRole('button', { name: '添加银行卡' }).click();
    await expect(field(page, '/addbankcard', '持卡人')).toBeVisible();
    await shot(page, 'addbankcard-step1');
    await field(page, '/addbankcard', '持卡人').fill('李晓梅');
    await field(page, '/addbankcard', '卡号').fill('6217000012345678901');
    await topPage(page, '/addbankcard').getByRole('button', { name: '下一步' }).click();
    await expect(topPage(page, '/addbankcardtow').getByText(DEMO_MERCHANT.phone)).toBeVisible();
    await shot(page, 'addbankcard-step2');
    await field(page, '/addbankcardtow', '银行').fill('中国建设银行');
    await field(page, '/addbankcardtow', '银行支行').fill('深圳南山支行');
    await topPage(page, '/addbankcardtow').getByRole('button', { name: '下一步' }).click();

    // Step 3 opens the captcha by itself.
    await expect(captcha(page).getByText('点击完成验证')).toBeVisible();
    await page.clock.pauseAt(Date.now() + 60_000);
    await captcha(page).getByText('点击完成验证').click();
    await expect(toast(page)).toHaveText('获取验证码成功');
    const step3 = topPage(page, '/addbankcardthree');
    const link = step3.locator('.add-card-code');
    await expect(link).toHaveText('获取验证码');
    await page.clock.runFor(1000);
    await expect(link).toHaveText('重新发送(60)');
    await link.click();
    await page.clock.runFor(58_000);
    await expect(link).toHaveText('重新发送(2)');
    // Taps while counting opened no captcha.
    await expect(page.locator('[data-name="/web"]')).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(link).toHaveText('获取验证码');
    await page.clock.resume();
    // The link is back: another code, counting in real time, for a look at the step.
    await link.click();
    await captcha(page).getByText('点击完成验证').click();
    await expect(link).toHaveText(/^重新发送\(\d+\)$/);
    await shot(page, 'addbankcard-step3-counting');

    await field(page, '/addbankcardthree', '验证码').fill(DEMO_SMS_CODE);
    await step3.getByRole('button', { name: '验证信息' }).click();
    await expect(toast(page)).toHaveText('添加成功');
    await expect(step3).toBeHidden();
    const added = (await cardIds(session))[0]!;
    expect(await cardIds(session)).toEqual([added, 301, 302]);

    // The reload put the new card first; the choice is still the card chosen.
    await expect(list.locator('[data-card-id]').first()).toHaveAttribute('data-card-id', String(added));
    await expect(card(added)).toContainText('8901');
    const deletes = recordRequests(page, DELETE_CARD);
    await list.getByRole('button', { name: '删除银行卡' }).click();
    await expect(card(302)).toHaveAttribute('aria-pressed', 'true');
    await expect(card(added)).toHaveAttribute('aria-pressed', 'false');
    await list.getByRole('button', { name: '删除', exact: true }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(card(302)).toHaveCount(0);
    expect(deletes.map((d) => d['bank_card_id'])).toEqual(['302']);
    expect(await cardIds(session)).toEqual([added, 301]);

    await back(page);
    await my.getByRole('button', { name: /我的钱包/ }).click();
    const wallet = topPage(page, '/wallet');
    await expect(wallet.getByText(walletReply.balance)).toBeVisible();
    await shot(page, 'wallet');
    await wallet.getByRole('button', { name: '提现' }).click();
    const withdraw = topPage(page, '/wthdraw');
    await expect(withdraw.getByText(`可用余额${walletReply.balance}元`)).toBeVisible();
    await shot(page, 'withdraw');
    await withdraw.getByRole('button', { name: /请选择银行卡/ }).click();
    const sheet = page.locator('.card-sheet');
    await expect(sheet.getByRole('button', { name: '中国建设银行(8901)' })).toBeVisible();
    await shot(page, 'withdraw-card-sheet');
    await sheet.getByRole('button', { name: '中国建设银行(8901)' }).click();
    await expect(sheet).toBeHidden();
    await expect(withdraw.getByText('8901  储蓄卡')).toBeVisible();
    const withdrawals = recordRequests(page, WITHDRAW);
    await field(page, '/wthdraw', '提现金额').fill('100.50');
    await withdraw.getByRole('button', { name: '确认转出' }).click();
    await expect(toast(page)).toHaveText('提现成功');
    await expect(withdraw).toBeHidden();
    expect(withdrawals).toEqual([{ user_bank_id: String(added), amount: '100.50', token: session.token }]);
    // The wallet reloads and counts to the new balance.
    await expect(wallet.getByText('3168.00')).toBeVisible();
    await expect(wallet.getByText('600.50')).toBeVisible();
  });

  test('"删除" tapped twice 250 ms apart deletes the card once; "添加银行卡" under the finger stays shut', async ({
    page,
    session,
  }) => {
    const my = await openMy(page, session);
    await my.getByRole('button', { name: /我的银行卡/ }).click();
    const list = topPage(page, '/bankcard');
    await list.getByRole('button', { name: '删除银行卡' }).click();
    await list.locator('[data-card-id="302"]').click();
    const deletes = await countSends(page, DELETE_CARD);
    const hand = await finger(page);
    const spot = await centre(list.getByRole('button', { name: '删除', exact: true }));
    const lift = await hand.tap(spot);
    await expect(toast(page)).toHaveText('删除成功');
    await expect(list.locator('[data-card-id="302"]')).toHaveCount(0);
    await expect(list.getByRole('button', { name: '添加银行卡' })).toBeVisible();
    await hand.tap(spot, lift + 250);
    expect((await pageNames(page)).at(-1)).toBe('page:/bankcard');
    expect(await deletes()).toBe(1);
    expect(await cardIds(session)).toEqual([301]);
  });

  /** The withdrawal page from the wallet, a card chosen and an amount typed. */
  async function fillWithdrawal(page: Page, session: Session) {
    await openMy(page, session);
    await page.getByRole('button', { name: /我的钱包/ }).click();
    const wallet = topPage(page, '/wallet');
    await expect(wallet.getByText(walletReply.balance)).toBeVisible();
    await wallet.getByRole('button', { name: '提现' }).click();
    const withdraw = topPage(page, '/wthdraw');
    await withdraw.getByRole('button', { name: /请选择银行卡/ }).click();
    await page.locator('.card-sheet').getByRole('button', { name: '招商银行(4321)' }).click();
    await field(page, '/wthdraw', '提现金额').fill('100');
    return { wallet, withdraw };
  }

  test('a withdrawal that times out is not offered again: its outcome is unknown, the wallet is read afresh', async ({
    page,
    session,
  }) => {
    await page.clock.install();
    const { withdraw } = await fillWithdrawal(page, session);
    const reads = recordRequests(page, WALLET);
    const sent = recordRequests(page, WITHDRAW);
    await session.setScenario(WITHDRAW, 'stall-headers');
    await withdraw.getByRole('button', { name: '确认转出' }).click();
    await expect.poll(() => sent.length).toBe(1);
    await page.clock.runFor(15_000);
    await expect(toast(page)).toHaveText(OUTCOME_UNKNOWN);
    await shot(page, 'withdraw-outcome-unknown');
    await expect(withdraw).toBeHidden();
    await expect.poll(() => reads.length).toBe(1);
    expect(sent).toHaveLength(1);
  });

  test('a withdrawal on its way when the app is reloaded is told of at the next start', async ({
    page,
    session,
  }) => {
    const { withdraw } = await fillWithdrawal(page, session);
    const sent = recordRequests(page, WITHDRAW);
    await session.setScenario(WITHDRAW, 'stall-headers');
    await withdraw.getByRole('button', { name: '确认转出' }).click();
    await expect.poll(() => sent.length).toBe(1);
    await page.reload();
    await expect(toast(page)).toHaveText(OUTCOME_UNKNOWN);
  });

  test('every digit of a card number of 16 or 19 digits lies on its card, also in the delete mode', async ({
    page,
    session,
  }) => {
    // A server that sends whole numbers, not the stand-in's last four digits.
    const numbers = { 401: '6222021234567890', 402: '6217001234567890123' };
    await page.route(`**${CARDS}`, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { data_list: CardRow[] } };
      const [first, second] = body.data.data_list;
      body.data.data_list = [
        { ...first!, bank_card_id: 401, bank_card: numbers[401] },
        { ...second!, bank_card_id: 402, bank_card: numbers[402] },
      ];
      await route.fulfill({ response: reply, json: body });
    });
    const my = await openMy(page, session);
    await my.getByRole('button', { name: /我的银行卡/ }).click();
    const list = topPage(page, '/bankcard');
    const inside = async () => {
      for (const [id, number] of Object.entries(numbers)) {
        const card = list.locator(`[data-card-id="${id}"] .bankcard-card`);
        const digits = card.getByText(number, { exact: true });
        await expect(digits).toBeVisible();
        const [c, d] = [(await card.boundingBox())!, (await digits.boundingBox())!];
        expect(d.x).toBeGreaterThanOrEqual(c.x);
        expect(d.y).toBeGreaterThanOrEqual(c.y);
        expect(d.x + d.width).toBeLessThanOrEqual(c.x + c.width);
        expect(d.y + d.height).toBeLessThanOrEqual(c.y + c.height);
        // Nothing of it is clipped by its line either.
        expect(await digits.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
      }
    };
    await expect(list.locator('[data-card-id="402"]')).toBeVisible();
    await inside();
    await shot(page, 'bankcard-long-numbers');
    await list.getByRole('button', { name: '删除银行卡' }).click();
    await inside();
    await shot(page, 'bankcard-long-numbers-delete-mode');
  });

  test('a refused withdrawal keeps the card and the amount', async ({ page, session }) => {
    await openMy(page, session);
    await page.getByRole('button', { name: /我的钱包/ }).click();
    const wallet = topPage(page, '/wallet');
    await wallet.getByRole('button', { name: '提现' }).click();
    const withdraw = topPage(page, '/wthdraw');
    await withdraw.getByRole('button', { name: '确认转出' }).click();
    await expect(toast(page)).toHaveText('请选择银行卡');
    await withdraw.getByRole('button', { name: /请选择银行卡/ }).click();
    await page.locator('.card-sheet').getByRole('button', { name: '招商银行(4321)' }).click();
    await field(page, '/wthdraw', '提现金额').fill('99999');
    await withdraw.getByRole('button', { name: '确认转出' }).click();
    await expect(toast(page)).toHaveText('可提现余额不足');
    await expect(field(page, '/wthdraw', '提现金额')).toHaveValue('99999');
    await expect(withdraw.getByText('4321  信用卡')).toBeVisible();
  });
});

test.describe('service-fee payment', () => {
  /** The unpaid fee's detail, then its payment page. */
  async function openPayment(page: Page, session: Session) {
    const flow = await openStatements(page, session, '技术服务费账单');
    await flow.getByText('2026年12月第3周技术服务费').click();
    const detail = topPage(page, '/serviceMoney');
    await expect(detail.getByText('待支付')).toBeVisible();
    await detail.getByRole('button', { name: '支付' }).click();
    const pay = topPage(page, '/payServiceMoney');
    await expect(pay.getByText('128.00')).toBeVisible();
    return { detail, pay };
  }

  const installWeChat = (page: Page) =>
    inApp(page, ({ fakes }) => {
      fakes.wechat.installed = true;
    });

  /** Taps `target` with a finger at each of `times` (ms after the first), as a merchant's quick taps. */
  async function tapsAt(page: Page, target: Locator, times: number[]) {
    const box = (await target.boundingBox())!;
    let at = 0;
    for (const time of times) {
      if (time > at) await page.waitForTimeout(time - at);
      at = time;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
  }

  test('by WeChat: taps at 0, 120 and 250 ms pay once; the paid answer reaches the server, and the detail read again shows it paid', async ({
    page,
    session,
  }) => {
    const reads = recordRequests(page, FEE);
    const payments = recordRequests(page, PAY);
    const { detail, pay } = await openPayment(page, session);
    await installWeChat(page);
    await shot(page, 'pay-service-money');
    await pay.getByRole('button', { name: /微信支付/ }).click();
    await tapsAt(page, pay.getByRole('button', { name: '支付', exact: true }), [0, 120, 250]);
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.wechat.payments.length)).toBe(1);
    // WeChat answers the app; its server has told the shop's server before.
    await inApp(page, ({ fakes }) => fakes.wechat.answerPayment(0));
    await expect(toast(page)).toHaveText('支付成功');
    await expect(pay).toBeHidden();
    await expect(detail.getByText('已支付')).toBeVisible();
    await expect(detail.getByText('微信支付')).toBeVisible();
    await expect(detail.getByRole('button', { name: '支付' })).toHaveCount(0);
    expect(reads).toHaveLength(2);
    expect(payments).toHaveLength(1);
    expect(await inApp(page, ({ fakes }) => fakes.wechat.payments.length)).toBe(1);
  });

  test('on the payment page: taps at 0, 120 and 250 ms open one payment page; closing it ends the payment', async ({
    page,
    session,
  }) => {
    const payments = recordRequests(page, PAY);
    const { pay } = await openPayment(page, session);
    await pay.getByRole('button', { name: /支付宝支付/ }).click();
    const button = pay.getByRole('button', { name: '支付', exact: true });
    await tapsAt(page, button, [0, 120, 250]);
    await expect(captcha(page).getByText('￥128.00')).toBeVisible();
    await expect(page.locator('[data-name="/web"]')).toHaveCount(1);
    expect(payments).toHaveLength(1);
    await back(page);
    await expect(page.locator('[data-name="/web"]')).toHaveCount(0);
    // The payment ended with its page: paying again makes a new one.
    await button.click();
    await expect(page.locator('[data-name="/web"]')).toHaveCount(1);
    expect(payments).toHaveLength(2);
  });

  test('tapped twice, even after the back key closed the progress, makes one payment', async ({
    page,
    session,
  }) => {
    const payments = recordRequests(page, PAY);
    const { pay } = await openPayment(page, session);
    await installWeChat(page);
    await session.setScenario(PAY, { kind: 'delay', ms: 800 });
    await pay.getByRole('button', { name: /微信支付/ }).click();
    const button = pay.getByRole('button', { name: '支付', exact: true });
    await button.click();
    await button.dispatchEvent('click');
    await back(page);
    await button.click();
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.wechat.payments.length)).toBe(1);
    expect(payments).toHaveLength(1);
    // A cancel in WeChat leaves the page; paying again makes a new payment.
    await session.setScenario(PAY, null);
    await inApp(page, ({ fakes }) => fakes.wechat.answerPayment(-2));
    await button.click();
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.wechat.payments.length)).toBe(2);
    expect(payments).toHaveLength(2);
    await expect(pay).toBeVisible();
  });

  test('without WeChat the merchant is told so and no payment is made', async ({ page, session }) => {
    const payments = recordRequests(page, PAY);
    const { pay } = await openPayment(page, session);
    await pay.getByRole('button', { name: /微信支付/ }).click();
    await pay.getByRole('button', { name: '支付', exact: true }).click();
    await expect(toast(page)).toHaveText('您尚未安装微信！');
    expect(payments).toEqual([]);
  });

  test('on the payment page, whose app links go to the system', async ({ page, session }) => {
    const { detail, pay } = await openPayment(page, session);
    await pay.getByRole('button', { name: /支付宝支付/ }).click();
    await pay.getByRole('button', { name: '支付', exact: true }).click();
    const cashier = captcha(page);
    await expect(cashier.getByText('￥128.00')).toBeVisible();
    await shot(page, 'pay-cashier-page');
    // The page takes the web view to the payment app: handed to the system, not loaded.
    await inApp(page, ({ fakes }) => {
      fakes.urlLauncher.install('alipays');
      fakes.webView.navigate('alipays://platformapi/startapp?appId=20000067');
    });
    await expect
      .poll(() => inApp(page, ({ fakes }) => fakes.urlLauncher.opened))
      .toEqual(['alipays://platformapi/startapp?appId=20000067']);
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(cashier.getByText('支付成功')).toBeVisible();
    await back(page);
    // Back on the payment page, which stays; leaving it reads the detail again.
    await expect(pay).toBeVisible();
    await back(page);
    await expect(detail.getByText('已支付')).toBeVisible();
    await expect(detail.getByText('支付宝支付')).toBeVisible();
    const fee = await session.call<{ status: number }>(FEE, { id: String(SERVICE_FEE_ID) });
    expect(fee.status).toBe(1);
  });
});

test.describe('reconciliation check', () => {
  test('an invoice downloaded and opened; another uploaded; the statement confirmed with both', async ({
    page,
    session,
  }) => {
    const flow = await openStatements(page, session, '对账账单');
    await flow.getByText('2026年12月第3周对账单').click();
    const check = topPage(page, '/billFlowCheck');
    const block = (id: number) => check.locator(`[data-block-id="${id}"]`);
    await expect(block(15).getByText('fp_2026_12_015.pdf')).toBeVisible();
    await shot(page, 'billflow-check');

    // Held at 40 %, for a look at the dialog; then it downloads from the stand-in for real.
    await inApp(page, ({ fakes }) => {
      fakes.downloader.held = true;
    });
    await block(15).getByText('fp_2026_12_015.pdf').click();
    await expect(page.getByRole('dialog', { name: '下载进度' })).toBeVisible();
    await inApp(page, ({ fakes }) => fakes.downloader.progress(undefined, 40));
    await shot(page, 'billflow-check-download');
    await inApp(page, ({ fakes }) => fakes.downloader.finish());
    await expect(page.getByRole('dialog', { name: '下载进度' })).toBeHidden();
    await inApp(page, ({ fakes }) => {
      fakes.downloader.held = false;
    });
    // Tapped again where the first tap landed, once the page changed under it: as a person does.
    await pause(page);
    await block(15).getByText('fp_2026_12_015.pdf').click();
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.fileOpener.opened.length)).toBe(2);
    const opened = await inApp(page, ({ fakes }) => fakes.fileOpener.opened[1]!);
    expect(opened.path).toMatch(/\/fp_2026_12_015\.pdf$/);
    expect(opened.mimeType).toBe('application/pdf');
    // The real file, not a placeholder.
    expect(opened.size).toBeGreaterThan(500);

    await block(12).getByRole('button', { name: '上传发票' }).click();
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.filePicker.pending)).toBe(1);
    await inApp(page, ({ fakes }) =>
      fakes.filePicker.choose('发票.pdf', 'application/pdf', '%PDF-1.4 invoice'),
    );
    await expect(toast(page)).toHaveText('上传成功');
    await expect(block(12).getByText('发票.pdf')).toBeVisible();
    await expect(block(12).getByRole('button', { name: '上传发票' })).toHaveCount(0);

    const confirms = recordRequests(page, CONFIRM);
    await check.getByRole('button', { name: '确认账单' }).click();
    await expect(toast(page)).toHaveText('确认成功');
    await expect(check).toBeHidden();
    const invoice = JSON.parse(String(confirms[0]!['invoice'])) as Record<string, string>;
    expect(Object.keys(invoice)).toEqual(['12', '15']);
    expect(invoice['12']).toMatch(
      /\/__objectstore\/files\/invoice\/[0-9a-z]+\/%E5%8F%91%E7%A5%A8\.pdf$|\/invoice\/[0-9a-z]+\/发票\.pdf$/,
    );
    // The list reloads and shows the statement confirmed; the uploaded file is served.
    await expect(flow.locator('.statement-row', { hasText: '2026年12月第3周对账单' })).toContainText(
      '已确认',
    );
    const served = await page.request.get(invoice['12']!);
    expect(await served.text()).toBe('%PDF-1.4 invoice');
    const statement = await session.call<{ status: number }>(
      '/merchant_app/offline_settlement_bill/new_company_lists',
      {
        id: String(CHECK_STATEMENT_ID),
      },
    );
    expect(statement.status).toBe(1);
  });
});

test.describe('WeChat notification binding', () => {
  test('the QR code shown and saved, an account tested and deleted', async ({ page, session }) => {
    const my = await openMy(page, session);
    await my.getByRole('button', { name: /微信绑定通知/ }).click();
    const binding = topPage(page, '/weChatBingDing');
    const qr = binding.getByAltText('绑定二维码');
    await expect(qr).toBeVisible();
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(binding.getByText(wechatBindListReply[1]!.nickname)).toBeVisible();
    await shot(page, 'wechat-binding');

    const box = (await qr.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const save = page.getByRole('dialog', { name: '保存图片' });
    await expect(save).toBeVisible();
    await page.mouse.up();
    await shot(page, 'wechat-binding-save');
    await save.getByRole('button', { name: '保存图片' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(save).toBeHidden();
    const saved = await inApp(page, ({ fakes }) => fakes.gallery.saved);
    expect(saved).toHaveLength(1);
    expect(saved[0]!.url).toMatch(/\/wechat-qrcode\.png$/);

    const row = (id: number) => binding.locator(`[data-binding-id="${id}"]`);
    await row(41).getByRole('button', { name: '绑定测试' }).click();
    await expect(toast(page)).toHaveText('已发送微信测试消息');
    await row(41).getByRole('button', { name: '删除' }).click();
    const ask = page.getByRole('dialog', { name: '是否删除绑定微信？' });
    await expect(ask).toBeVisible();
    await shot(page, 'wechat-binding-delete');
    await ask.getByRole('button', { name: '删除' }).click();
    await expect(row(41)).toHaveCount(0);
    await expect(row(42)).toBeVisible();
    expect(
      (await session.call<{ id: number }[]>('/merchant_app/shop_bind_wechat/lists')).map((b) => b.id),
    ).toEqual([42]);
  });

  test('a finger\'s long press opens "保存图片", and the dialog stays when the finger lifts', async ({
    page,
    session,
  }) => {
    const my = await openMy(page, session);
    await my.getByRole('button', { name: /微信绑定通知/ }).click();
    const qr = topPage(page, '/weChatBingDing').getByAltText('绑定二维码');
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const hand = await finger(page);
    const lift = await hand.press(await centre(qr));
    const save = page.getByRole('dialog', { name: '保存图片' });
    await expect(save).toBeVisible();
    await lift();
    expect((await pageNames(page)).at(-1)).toBe('dialog:save-qr');
    await hand.tap(await centre(save.getByRole('button', { name: '保存图片' })));
    await expect(toast(page)).toHaveText('保存成功');
    expect(await inApp(page, ({ fakes }) => fakes.gallery.saved.length)).toBe(1);
  });

  test('a failed save says "保存失败" and closes the dialog', async ({ page, session }) => {
    const my = await openMy(page, session);
    await my.getByRole('button', { name: /微信绑定通知/ }).click();
    const qr = topPage(page, '/weChatBingDing').getByAltText('绑定二维码');
    await expect(qr).toBeVisible();
    await inApp(page, ({ fakes }) => {
      fakes.gallery.outcome = 'error';
    });
    const box = (await qr.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const save = page.getByRole('dialog', { name: '保存图片' });
    await expect(save).toBeVisible();
    await page.mouse.up();
    await save.getByRole('button', { name: '保存图片' }).click();
    await expect(toast(page)).toHaveText('保存失败');
    await expect(save).toBeHidden();
  });
});
