import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEvaluateRow } from '../../../fixtures/orders';
import { EvaluateListDataListOrderGoods } from '../../entity/evaluate_list_entity';
import { HttpUtils } from '../../net/http_utils';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness } from '../../testing/page_harness.testing';
import { ToastUtil } from '../../util/util_toast';
import EvaluatePage, { getGoodsName } from './evaluate_page';
import { COMMENT_LIST_PATH, REPLY_PATH } from './evaluate_presenter';

const h = pageHarness({ manualFrames: true });
/** The pages asked for, in order. */
let pages: string[];
beforeEach(() => {
  pages = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => h.toasts.push(text));
  const send = HttpUtils.instance.requestNetwork.bind(HttpUtils.instance);
  vi.spyOn(HttpUtils.instance, 'requestNetwork').mockImplementation((type, method, url, options) => {
    if (url === COMMENT_LIST_PATH) pages.push(String(options?.params?.['page']));
    return send(type, method, url, options);
  });
});

function open() {
  void h.show(<EvaluatePage />, '/evaluate', '/home');
  expect(pages).toEqual([]);
  h.flushFrames();
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.comment')];
const comment = (id: number) =>
  waitFor(() => {
    const el = document.querySelector<HTMLElement>(`.comment[data-comment-id="${id}"]`);
    if (!el) throw new Error(`no comment ${id}`);
    return el;
  });
const footer = () => document.querySelector('.refresh-footer')?.textContent;
const names = () => rootNavigator.entries.map((e) => e.def.name);
const scrollToEnd = () => {
  const infinite = document.querySelector('ion-infinite-scroll')!;
  Object.assign(infinite, { complete: vi.fn() });
  infinite.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
};
const withPage = (data_list: unknown[], last_page: number) => ({
  kind: 'reply' as const,
  body: JSON.stringify({
    status: 1000,
    msg: '',
    data: { total: data_list.length, per_page: 10, current_page: 1, last_page, data_list },
  }),
});
const field = () => screen.getByLabelText<HTMLTextAreaElement>('回复内容');

describe('goods named by their verdict', () => {
  const goods = (...lines: [string | null, number | null][]) =>
    lines.map(([name, evaluate]) =>
      EvaluateListDataListOrderGoods.fromJson({
        ...(name === null ? {} : { product_name: name }),
        ...(evaluate === null ? {} : { evaluate }),
      }),
    );

  it.each([
    ['thumbs up', goods(['A', 1], ['B', 0], ['C', 1]), 1, 'A,C,'],
    ['thumbs down', goods(['A', 1], ['B', 0], ['C', 1]), 0, 'B,'],
    ['neither, for a verdict of 2', goods(['A', 2]), 1, ''],
    ['nothing for a line without its verdict', goods(['A', null]), 0, ''],
    ['a line without its name', goods([null, 1], ['B', 1]), 1, ',B,'],
    ['no goods', goods(), 1, ''],
  ])('%s', (_name, lines, value, names) => {
    expect(getGoodsName(lines, value)).toBe(names);
  });
});

describe('order comments', () => {
  it('loads page 1 after the first frame and pages to the end, "没有评价了"', async () => {
    open();
    await comment(7701);
    expect(pages).toEqual(['1']);
    expect(cards()).toHaveLength(10);
    expect(footer()).toBe('上拉加载');
    await act(async () => scrollToEnd());
    await waitFor(() => expect(cards()).toHaveLength(14));
    expect(pages).toEqual(['1', '2']);
    expect(footer()).toBe('没有评价了');
    await act(async () => scrollToEnd());
    expect(pages).toEqual(['1', '2']);
  });

  it('draws a comment: time, goods by verdict, score, comment, answer or button, pictures', async () => {
    open();
    const answered = await comment(7701);
    expect(answered.textContent).toContain('评价时间：2026-12-18 18:22:05');
    expect(answered.textContent).toContain('阳光玫瑰葡萄 1串,小番茄 500g,');
    expect(within(answered).queryByAltText('踩')).toBeNull();
    expect(answered.querySelector('.comment-star')!.textContent).toBe('5');
    expect(answered.textContent).toContain('评论:葡萄很甜，番茄也新鲜，送得很快！');
    expect(answered.textContent).toContain('回复:感谢支持，欢迎常来~');
    expect(within(answered).queryByText('回复')).toBeNull();
    expect(answered.querySelectorAll('.comment-picture')).toHaveLength(2);

    const open7688 = await comment(7688);
    expect(open7688.querySelector('.comment-verdict:last-child')!.textContent).toBe('鲜活基围虾 500g,');
    expect(open7688.textContent).not.toContain('回复:');
    expect(within(open7688).getByText('回复')).toBeTruthy();
  });

  it("a picture opens the gallery of the comment's pictures at that picture", async () => {
    const three = ['a', 'b', 'c'].map((n) => ({
      order_id: 1,
      product_name: n,
      thumb: `${h.standin.url}/${n}.jpg`,
      evaluate: 1,
      goods_number: 1,
    }));
    h.standin.setScenario(
      COMMENT_LIST_PATH,
      withPage([fakeEvaluateRow({ comment_id: 1, order_goods: three })], 1),
    );
    open();
    fireEvent.click(within(await comment(1)).getByLabelText('图片3'));
    expect(names().at(-1)).toBe('photo preview');
    expect(await screen.findByText('3/3')).toBeTruthy();
  });

  it('answers: empty refused, blanks count, the dialog closes itself, "回复成功" and page 1 again', async () => {
    open();
    fireEvent.click(within(await comment(7688)).getByText('回复'));
    expect(names().at(-1)).toBe('reply');
    fireEvent.click(screen.getByText('确定'));
    expect(h.toasts).toEqual(['请输入回复内容']);
    expect(names().at(-1)).toBe('reply');
    fireEvent.change(field(), { target: { value: ' ' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.toasts).toEqual(['请输入回复内容', '请填写回复内容']));
    expect(h.standin.lastRequest(REPLY_PATH)?.body).toMatchObject({ comment_id: '7688', reply_content: ' ' });
    expect(names().at(-1)).toBe('reply');

    fireEvent.change(field(), { target: { value: '抱歉，下次一定注意' } });
    pages.length = 0;
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.toasts.at(-1)).toBe('回复成功'));
    expect(names()).toEqual(['/home', '/evaluate']);
    await waitFor(() => expect(pages).toEqual(['1']));
    const answered = await comment(7688);
    await waitFor(() => expect(answered.textContent).toContain('回复:抱歉，下次一定注意'));
  });

  it('a draft stays with its comment across closing and a reload, never under another comment', async () => {
    // 7688 and 7710 are demo comments without an answer; 9999 is new.
    const x = fakeEvaluateRow();
    const y = fakeEvaluateRow({ comment_id: 7710 });
    const z = fakeEvaluateRow({ comment_id: 9999 });
    h.standin.setScenario(COMMENT_LIST_PATH, withPage([x, y], 1));
    open();
    fireEvent.click(within(await comment(7688)).getByText('回复'));
    fireEvent.change(field(), { target: { value: '给7688的回复' } });
    // A tap outside the dialog closes it, like "取消".
    await act(() => rootNavigator.maybePop());
    expect(names().at(-1)).toBe('/evaluate');
    fireEvent.click(within(await comment(7688)).getByText('回复'));
    expect(field().value).toBe('给7688的回复');
    fireEvent.click(screen.getByText('取消'));

    // A new comment comes first in the reload: every comment moves one place down.
    h.standin.setScenario(COMMENT_LIST_PATH, withPage([z, x, y], 1));
    fireEvent.click(within(await comment(7710)).getByText('回复'));
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: '谢谢' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(within(await comment(9999)).getByText('回复'));
    expect(field().value).toBe('');
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(within(await comment(7688)).getByText('回复'));
    expect(field().value).toBe('给7688的回复');
  });

  it('a failed answer keeps the dialog with its text, to confirm again; one answer at a time', async () => {
    h.standin.setScenario(REPLY_PATH, 'http-500');
    open();
    fireEvent.click(within(await comment(7688)).getByText('回复'));
    fireEvent.change(field(), { target: { value: '稍等' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(names().at(-1)).toBe('reply');
    expect(field().value).toBe('稍等');

    const replied = h.standin.hold(REPLY_PATH);
    const sends = vi.mocked(HttpUtils.instance.requestNetwork);
    const before = sends.mock.calls.filter(([, , url]) => url === REPLY_PATH).length;
    fireEvent.click(screen.getByText('确定'));
    await act(() => rootNavigator.back());
    fireEvent.click(screen.getByText('确定'));
    replied.release();
    await waitFor(() => expect(h.toasts.at(-1)).toBe('回复成功'));
    expect(sends.mock.calls.filter(([, , url]) => url === REPLY_PATH).length - before).toBe(1);
    expect(names()).toEqual(['/home', '/evaluate']);
  });

  it('a confirm that comes as the answered dialog closes, still on screen, sends nothing', async () => {
    open();
    fireEvent.click(within(await comment(7688)).getByText('回复'));
    fireEvent.change(field(), { target: { value: '谢谢' } });
    const confirm = screen.getByText('确定');
    const sends = vi.mocked(HttpUtils.instance.requestNetwork);
    // The second tap lands the moment the dialog leaves the stack, before the screen is redrawn.
    const stop = rootNavigator.subscribe(() => {
      if (names().includes('reply')) return;
      stop();
      fireEvent.click(confirm);
    });
    pages.length = 0;
    fireEvent.click(confirm);
    await waitFor(() => expect(h.toasts).toEqual(['回复成功']));
    await waitFor(() => expect(pages).toEqual(['1']));
    expect(sends.mock.calls.filter(([, , url]) => url === REPLY_PATH)).toHaveLength(1);
  });

  it('a failed page shows "加载错误!" and keeps what was loaded; an empty first page says "没有评价了"', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    h.standin.setScenario(COMMENT_LIST_PATH, 'http-500');
    await act(async () => scrollToEnd());
    await waitFor(() => expect(footer()).toBe('加载错误!'));
    expect(cards()).toHaveLength(10);
    cleanup();
    rootNavigator.clear();
    pages = [];
    h.standin.setScenario(COMMENT_LIST_PATH, withPage([], 0));
    open();
    await waitFor(() => expect(footer()).toBe('没有评价了'));
    expect(cards()).toHaveLength(0);
  });
});
