import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeBankCard, walletReply } from '../../../fixtures/finance';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness } from '../../testing/page_harness.testing';
import WalletPage from '../wallet/wallet_page';
import { WALLET_PATH } from '../wallet/wallet_presenter';
import WithdrawPage from './withdraw_page';
import { WITHDRAW_PATH } from './withdraw_presenter';

const h = pageHarness();

const sheetRow = (id: number) =>
  document.querySelector(`.card-sheet-row[data-card-id="${id}"]`) as HTMLElement;
const sheetIds = () =>
  [...document.querySelectorAll('.card-sheet-row[data-card-id]')].map((e) =>
    Number(e.getAttribute('data-card-id')),
  );

async function openWithdraw() {
  const result = h.show(<WithdrawPage balance="3268.50" />, '/wthdraw');
  await screen.findByText('可用余额3268.50元');
  return { result };
}

function typeAmount(value: string) {
  const input = document.querySelector<HTMLInputElement>('input[aria-label="提现金额"]')!;
  act(() => {
    input.value = value;
    fireEvent.input(input);
  });
}

async function chooseInSheet(id: number) {
  fireEvent.click(screen.getByText('请选择银行卡', { exact: false }).closest('button')!);
  await waitFor(() => expect(sheetRow(id)).toBeTruthy());
  fireEvent.click(sheetRow(id));
}

describe('withdrawal', () => {
  it('asks for a card first, then for an amount', async () => {
    await openWithdraw();
    typeAmount('100');
    fireEvent.click(screen.getByText('确认转出'));
    await chooseInSheet(302);
    // The number and the type stand two spaces apart.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('4321  信用卡', exact)).toBeTruthy();
    typeAmount('');
    fireEvent.click(screen.getByText('确认转出'));
    expect(h.toasts).toEqual(['请选择银行卡', '请输入金额']);
    expect(h.standin.lastRequest(WITHDRAW_PATH)).toBeUndefined();
  });

  it('keeps the tick on the chosen card when a card added from the open sheet comes first', async () => {
    await openWithdraw();
    await chooseInSheet(302);
    fireEvent.click(screen.getByText('招商银行').closest('button')!);
    await waitFor(() => expect(sheetIds()).toEqual([301, 302]));
    h.standin.state.demo.bankCards.unshift(
      fakeBankCard({ bank_card_id: 303, bank_name: '中国银行', bank_card: '1111' }),
    );
    fireEvent.click(screen.getByText('添加银行卡'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/addbankcard'));
    act(() => void rootNavigator.pop(true));
    // The sheet, still open, lists the new card first; the tick stays with the card chosen.
    await waitFor(() => expect(sheetIds()).toEqual([303, 301, 302]));
    expect(sheetRow(302).getAttribute('aria-pressed')).toBe('true');
    expect(sheetRow(303).getAttribute('aria-pressed')).toBe('false');
    act(() => void rootNavigator.pop());
    typeAmount('100.50');
    fireEvent.click(screen.getByText('确认转出'));
    await waitFor(() => expect(h.toasts).toEqual(['提现成功']));
    expect(h.standin.lastRequest(WITHDRAW_PATH)?.rawBody).toMatch(
      /^\{"user_bank_id":"302","amount":"100.50",/,
    );
  });

  it('drops the choice once its card is gone from a reload', async () => {
    await openWithdraw();
    await chooseInSheet(302);
    const demo = h.standin.state.demo;
    demo.bankCards = demo.bankCards.filter((c) => c['bank_card_id'] !== 302);
    fireEvent.click(screen.getByText('招商银行').closest('button')!);
    fireEvent.click(await screen.findByText('添加银行卡'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/addbankcard'));
    act(() => void rootNavigator.pop(true));
    await waitFor(() => expect(sheetIds()).toEqual([301]));
    expect(sheetRow(301).getAttribute('aria-pressed')).toBe('false');
    act(() => void rootNavigator.pop());
    expect(screen.getByText('请选择银行卡')).toBeTruthy();
    typeAmount('100');
    fireEvent.click(screen.getByText('确认转出'));
    expect(h.toasts).toEqual(['请选择银行卡']);
  });

  it('sends the amount as typed, once while it is on its way, and closes with true', async () => {
    const { result } = await openWithdraw();
    await chooseInSheet(301);
    typeAmount('0.5');
    h.standin.setScenario(WITHDRAW_PATH, { kind: 'delay', ms: 150 });
    fireEvent.click(screen.getByText('确认转出'));
    // The back key closes the progress dialog, not the request.
    act(() => void rootNavigator.pop());
    fireEvent.click(screen.getByText('确认转出'));
    await waitFor(() => expect(h.toasts).toEqual(['单笔提现金额不能低于1.00元']));
    h.standin.setScenario(WITHDRAW_PATH, { kind: 'delay', ms: 150 });
    typeAmount('200');
    fireEvent.click(screen.getByText('确认转出'));
    act(() => void rootNavigator.pop());
    fireEvent.click(screen.getByText('确认转出'));
    await waitFor(() => expect(h.toasts).toContain('提现成功'));
    expect(await result).toBe(true);
    expect(h.standin.state.demo.wallet['withdraw']).toBe('700.00');
  });
});

describe('wallet', () => {
  it('counts up to the amounts; a text that is no number shows 0.00', async () => {
    h.standin.state.demo.wallet['income'] = '--';
    void h.show(<WalletPage />, '/wallet');
    expect(await screen.findByText(walletReply.balance, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('500.00')).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
    for (const caption of ['可用余额（元）', '今日收入', '今日提现'])
      expect(screen.getByText(caption)).toBeTruthy();
  });

  it('"提现" does nothing before the wallet is there; a withdrawal made reloads it', async () => {
    h.standin.setScenario(WALLET_PATH, { kind: 'delay', ms: 300 });
    void h.show(<WalletPage />, '/wallet');
    fireEvent.click(screen.getByText('提现'));
    expect(h.entries().at(-1)).toBe('/wallet');
    h.standin.setScenario(WALLET_PATH, null);
    await screen.findByText('可用余额（元）');
    fireEvent.click(screen.getByText('提现'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/wthdraw'));
    expect(await screen.findByText(`可用余额${walletReply.balance}元`)).toBeTruthy();
    h.standin.state.demo.wallet['balance'] = '1000.00';
    act(() => void rootNavigator.pop(true));
    expect(await screen.findByText('1000.00', {}, { timeout: 15_000 })).toBeTruthy();
  });
});
