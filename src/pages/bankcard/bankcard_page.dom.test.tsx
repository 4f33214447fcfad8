import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeBankCard } from '../../../fixtures/finance';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness, watchRequests } from '../../testing/page_harness.testing';
import BankcardPage from './bankcard_page';
import { DELETE_BANK_PATH } from './bankcard_presenter';

const h = pageHarness();

const card = (id: number) => document.querySelector(`[data-card-id="${id}"]`) as HTMLElement;
const shownIds = () =>
  [...document.querySelectorAll('[data-card-id]')].map((e) => Number(e.getAttribute('data-card-id')));

async function openList() {
  void h.show(<BankcardPage />, '/bankcard');
  await screen.findByText('招商银行');
}

/** A card saved elsewhere, then the add flow coming back with true: the list reloads. */
async function reloadThroughAdd(change: () => void) {
  change();
  fireEvent.click(screen.getByText('添加银行卡'));
  await waitFor(() => expect(h.entries().at(-1)).toBe('/addbankcard'));
  act(() => void rootNavigator.pop(true));
}

describe('bank-card list', () => {
  it('shows each card with its type and number as sent', async () => {
    await openList();
    expect(shownIds()).toEqual([301, 302]);
    expect(within(card(301)).getByText('储蓄卡')).toBeTruthy();
    expect(within(card(302)).getByText('信用卡')).toBeTruthy();
    expect(within(card(302)).getByText('4321')).toBeTruthy();
    expect(screen.getByText('删除银行卡')).toBeTruthy();
  });

  it('deletes the chosen card by its id after a reload that put a new card first', async () => {
    await openList();
    fireEvent.click(screen.getByText('删除银行卡'));
    fireEvent.click(card(302));
    fireEvent.click(screen.getByText('取消'));
    // The choice lives across the mode change and the reload.
    await reloadThroughAdd(() =>
      h.standin.state.demo.bankCards.unshift(fakeBankCard({ bank_card_id: 303, bank_name: '中国银行' })),
    );
    await waitFor(() => expect(shownIds()).toEqual([303, 301, 302]));
    fireEvent.click(screen.getByText('删除银行卡'));
    expect(card(302).getAttribute('aria-pressed')).toBe('true');
    expect(card(303).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(h.toasts).toEqual(['删除成功']));
    expect(h.standin.lastRequest(DELETE_BANK_PATH)?.body).toMatchObject({ bank_card_id: '302' });
    expect(shownIds()).toEqual([303, 301]);
    expect(screen.getByText('删除银行卡')).toBeTruthy();
  });

  it('drops a choice whose card is gone after a reload: "删除" then sends nothing', async () => {
    await openList();
    fireEvent.click(screen.getByText('删除银行卡'));
    fireEvent.click(card(302));
    fireEvent.click(screen.getByText('取消'));
    const demo = h.standin.state.demo;
    await reloadThroughAdd(() => {
      demo.bankCards = demo.bankCards.filter((c) => c['bank_card_id'] !== 302);
    });
    await waitFor(() => expect(shownIds()).toEqual([301]));
    fireEvent.click(screen.getByText('删除银行卡'));
    expect(card(301).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByText('删除'));
    // Still in the delete mode, nothing sent.
    expect(screen.getByText('取消')).toBeTruthy();
    expect(h.standin.lastRequest(DELETE_BANK_PATH)).toBeUndefined();
  });

  it('a refused delete keeps the card and the choice; the page is back in its normal mode', async () => {
    await openList();
    h.standin.setScenario(DELETE_BANK_PATH, 'http-500');
    fireEvent.click(screen.getByText('删除银行卡'));
    fireEvent.click(card(301));
    fireEvent.click(screen.getByText('删除'));
    expect(screen.getByText('删除银行卡')).toBeTruthy();
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(shownIds()).toEqual([301, 302]);
    fireEvent.click(screen.getByText('删除银行卡'));
    expect(card(301).getAttribute('aria-pressed')).toBe('true');
  });

  it('backing out of the add flow reloads nothing', async () => {
    await openList();
    await reloadThroughAdd(() => h.standin.state.demo.bankCards.unshift(fakeBankCard({ bank_card_id: 303 })));
    await waitFor(() => expect(shownIds()).toEqual([303, 301, 302]));
    // The same flow, popped with false: no reload.
    h.standin.state.demo.bankCards.unshift(fakeBankCard({ bank_card_id: 304 }));
    fireEvent.click(screen.getByText('添加银行卡'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/addbankcard'));
    const requests = watchRequests();
    await h.handBack(false);
    expect(requests.paths()).toEqual([]);
    expect(shownIds()).toEqual([303, 301, 302]);
  });
});
