import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wechatBindListReply } from '../../../fixtures/finance';
import { fakes } from '../../platform';
import type { SaveOutcome } from '../../platform/gallery.standin';
import { pageHarness, watchRequests } from '../../testing/page_harness.testing';
import WeChatBingDingPage, { QR_FILE_NAME, saveTimeout } from './wechat_binding_page';
import { BIND_LIST_PATH, CHECK_PATH, DELETE_PATH, QRCODE_PATH } from './wechat_binding_presenter';

const h = pageHarness();
const { gallery } = fakes();

afterEach(() => {
  gallery.outcome = 'saved';
  gallery.asked.length = 0;
  saveTimeout.ms = 15_000;
});

const row = (id: number) => document.querySelector(`[data-binding-id="${id}"]`) as HTMLElement;
const rowIds = () =>
  [...document.querySelectorAll('[data-binding-id]')].map((e) => Number(e.getAttribute('data-binding-id')));

async function openBinding() {
  void h.show(<WeChatBingDingPage />, '/weChatBingDing');
  await screen.findByAltText('绑定二维码');
}

describe('WeChat notification binding', () => {
  it('shows the accounts only once the code is there', async () => {
    const code = h.standin.hold(QRCODE_PATH);
    const requests = watchRequests();
    void h.show(<WeChatBingDingPage />, '/weChatBingDing');
    await code.arrived;
    await waitFor(() => expect(requests.paramsOf(BIND_LIST_PATH)).toHaveLength(1));
    // The accounts' reply is in, the code's is not.
    await requests.answered(BIND_LIST_PATH);
    expect(screen.queryByText(wechatBindListReply[0]!.nickname)).toBeNull();
    code.release();
    expect(await screen.findByAltText('绑定二维码')).toBeTruthy();
    expect(rowIds()).toEqual([41, 42]);
    expect(screen.getByText('微信扫码/长按保存至本地去微信扫码')).toBeTruthy();
    expect(screen.getByText('目前最多允许3个微信号，超出将绑定失败')).toBeTruthy();
    expect(within(row(41)).getByText(wechatBindListReply[0]!.create_time)).toBeTruthy();
  });

  it('"绑定测试" sends the account\'s id and says the message went out', async () => {
    await openBinding();
    fireEvent.click(within(row(42)).getByText('绑定测试'));
    await waitFor(() => expect(h.toasts).toEqual(['已发送微信测试消息']));
    expect(h.standin.lastRequest(CHECK_PATH)?.body).toMatchObject({ id: '42' });
  });

  it('deletes a binding after asking, then reloads the accounts and the code, without a toast', async () => {
    await openBinding();
    fireEvent.click(within(row(41)).getByText('删除'));
    const dialog = await screen.findByRole('dialog', { name: '是否删除绑定微信？' });
    fireEvent.click(within(dialog).getByText('删除'));
    await waitFor(() => expect(rowIds()).toEqual([42]));
    expect(h.standin.lastRequest(DELETE_PATH)?.body).toMatchObject({ id: '41' });
    expect(h.toasts).toEqual([]);
    expect(h.entries().at(-1)).toBe('/weChatBingDing');
  });

  it.each<[SaveOutcome, string]>([
    ['saved', '保存成功'],
    ['refused', '保存失败'],
    ['error', '保存失败'],
    ['never', '保存失败'],
  ])(
    'a long press offers "保存图片"; a save that is %s says "%s" and closes the dialog',
    async (outcome, text) => {
      gallery.outcome = outcome;
      saveTimeout.ms = 100;
      await openBinding();
      const qr = screen.getByAltText('绑定二维码');
      fireEvent.pointerDown(qr);
      const dialog = await screen.findByRole('dialog', { name: '保存图片' });
      fireEvent.pointerUp(qr);
      fireEvent.click(within(dialog).getByText('保存图片'));
      fireEvent.click(within(dialog).getByText('保存图片'));
      await waitFor(() => expect(h.toasts).toEqual([text]));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '保存图片' })).toBeNull());
      // Tapped twice, saved once.
      expect(gallery.asked).toEqual([
        { url: expect.stringContaining('/wechat-qrcode.png'), fileName: QR_FILE_NAME },
      ]);
    },
  );

  it('a short tap on the code opens nothing', async () => {
    await openBinding();
    const qr = screen.getByAltText('绑定二维码');
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(qr);
      fireEvent.pointerUp(qr);
      // Long after any long press would have fired.
      act(() => vi.advanceTimersByTime(10_000));
    } finally {
      vi.useRealTimers();
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
