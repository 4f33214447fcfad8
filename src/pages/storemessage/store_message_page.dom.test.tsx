import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standinPlaces } from '../../../fixtures/places';
import { shopinfoReply } from '../../../fixtures/shop';
import { config } from '../../config';
import { HttpUtils } from '../../net/http_utils';
import { fakes } from '../../platform';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness } from '../../testing/page_harness.testing';
import { objectStoreAt, withSettings } from '../../testing/settings.testing';
import { PrefKey, prefs } from '../../util/prefs';
import { STOCK_TIME_NOT_WHOLE } from './shop_form';
import StoreMessagePage from './store_message_page';
import { SHOP_INFO_PATH, SHOP_SAVE_PATH } from './store_message_presenter';

// jsdom draws no canvas: the crop page hands back the picked picture's address as the file.
const crops: { src: string; aspect: number | undefined }[] = [];
const cropper = { cancels: false };
vi.mock('../../widgets/image_cropper', () => ({
  cropImage: async (src: string, aspect?: number) => {
    crops.push({ src, aspect });
    if (cropper.cancels) return null;
    return { path: 'image_cropper_1.png', content: new Blob([src], { type: 'image/png' }) };
  },
}));

const h = pageHarness();
const { standin } = h;

beforeEach(() => {
  prefs.setInt(PrefKey.isFresh, 1);
  prefs.setInt(PrefKey.isInStore, 1);
  crops.length = 0;
  cropper.cancels = false;
});
withSettings(() => objectStoreAt(standin.url));

const open = () => h.show(<StoreMessagePage />, '/storeMessage', '/home');

const saved = () => standin.lastRequest(SHOP_SAVE_PATH)?.body as Record<string, unknown> | undefined;
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const panel = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index]!;
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('shop settings page', () => {
  it('loads the record, edits it in each tab and saves it whole: "信息修改成功", closed', async () => {
    const closed = open();
    expect(screen.getByText('加载中')).toBeTruthy();
    await screen.findByRole('tab', { name: '商家资料' });
    // Only the first tab is built until another is shown.
    expect(within(panel(1)).queryByText('起送价格')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '自动接单' }));
    fireEvent.click(screen.getByRole('button', { name: '休息中' }));
    type('门牌号', '2层B01');
    tab('线上');
    await within(panel(1)).findByText('起送价格');
    type('起送价格', '25.00');
    type('备货时间', '45');
    fireEvent.click(screen.getByRole('button', { name: '次日达' }));
    fireEvent.change(screen.getByLabelText('预约配送'), { target: { value: '2' } });
    tab('线下');
    type('人均消费', '48');
    fireEvent.click(screen.getByText('确定'));
    expect(await closed).toBeUndefined();
    expect(h.toasts).toEqual(['信息修改成功']);
    const body = saved()!;
    expect(Object.keys(body).filter((k) => k !== 'token')).toEqual(Object.keys(shopinfoReply));
    expect(body).toMatchObject({
      auto_order: 0,
      business_status: 0,
      house_number: '2层B01',
      min_price: '25.00',
      stock_time: 45,
      appoint_type: 2,
      appoint_date: 3,
      per_capita: '48',
      start_end_distribution: shopinfoReply.start_end_distribution,
      token: standin.token,
    });
  });

  it('saves the loaded values of tabs never shown', async () => {
    open();
    await screen.findByRole('tab', { name: '商家资料' });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.toasts).toEqual(['信息修改成功']));
    const { token: _t, ...body } = saved()!;
    expect(body).toMatchObject({
      min_price: shopinfoReply.min_price,
      stock_time: shopinfoReply.stock_time,
      per_capita: shopinfoReply.per_capita,
      house_number: shopinfoReply.house_number,
      brief: shopinfoReply.brief,
    });
  });

  it('refuses a stock-up time that is no whole number, sending nothing', async () => {
    open();
    await screen.findByRole('tab', { name: '线上' });
    tab('线上');
    await screen.findByLabelText('备货时间');
    type('备货时间', '30分钟');
    fireEvent.click(screen.getByText('确定'));
    expect(h.toasts).toEqual([STOCK_TIME_NOT_WHOLE]);
    expect(saved()).toBeUndefined();
  });

  it('sends a save once while it is on its way; a failed save keeps the page and its edits', async () => {
    const send = vi.spyOn(HttpUtils.instance, 'requestNetwork');
    const saves = () => send.mock.calls.filter(([, , url]) => url === SHOP_SAVE_PATH).length;
    open();
    await screen.findByRole('tab', { name: '商家资料' });
    type('门牌号', '3层');
    standin.setScenario(SHOP_SAVE_PATH, 'http-500');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(saves()).toBe(1);
    standin.setScenario(SHOP_SAVE_PATH, null);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.toasts.at(-1)).toBe('信息修改成功'));
    expect(saves()).toBe(2);
    expect(saved()).toMatchObject({ house_number: '3层' });
  });

  it('a record lacking a key is not shown: the loading view offers to load again', async () => {
    const { deposit: _d, ...lacking } = shopinfoReply;
    standin.setScenario(SHOP_INFO_PATH, {
      kind: 'reply',
      body: JSON.stringify({ status: 1000, msg: '', data: lacking }),
    });
    open();
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(h.toasts).toHaveLength(1);
    standin.setScenario(SHOP_INFO_PATH, null);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByRole('tab', { name: '商家资料' })).toBeTruthy();
  });

  it.each([
    [0, 0, [1, 2]],
    [1, 0, [2]],
    [0, 1, [1]],
  ])(
    '"is_fresh" %d and "is_in_store" %d: the closed state in the tabs without the service',
    async (fresh, inStore, closedTabs) => {
      prefs.setInt(PrefKey.isFresh, fresh);
      prefs.setInt(PrefKey.isInStore, inStore);
      open();
      await screen.findByRole('tab', { name: '商家资料' });
      // Each tab is built when first shown: show each until it is drawn.
      for (const [i, name] of [
        [1, '线上'],
        [2, '线下'],
      ] as const) {
        tab(name);
        await waitFor(() => expect(panel(i).childElementCount).toBeGreaterThan(0));
      }
      const closed = () => [1, 2].filter((i) => within(panel(i)).queryByText('当前商户未开通服务') !== null);
      await waitFor(() => expect(closed()).toEqual(closedTabs));
    },
  );
});

describe('store tab', () => {
  it('takes a place picked on the map as the address and the coordinates', async () => {
    open();
    await screen.findByRole('tab', { name: '商家资料' });
    const place = standinPlaces[0];
    const pick = rootNavigator;
    fireEvent.click(screen.getByRole('button', { name: /^商家地址/ }));
    await waitFor(() => expect(pick.entries.at(-1)?.def.name).toBe('/addressSelect'));
    act(() => pick.pop({ ...place }));
    await screen.findByText('广东省深圳市南山区科技园');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(saved()).toBeDefined());
    expect(saved()).toMatchObject({
      address: '广东省深圳市南山区科技园',
      latitude: Number(place.latitude),
      longitude: Number(place.longitude),
    });
  });

  it('the notes editor keeps what was typed after "取消"; "确定" stores it', async () => {
    open();
    await screen.findByRole('tab', { name: '商家资料' });
    const notes = () => screen.getByRole('button', { name: '客户购买时注意事项' });
    fireEvent.click(notes());
    fireEvent.change(await screen.findByRole('textbox', { name: '客户购买时注意事项' }), {
      target: { value: '请当面验货' },
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(within(notes()).getByText(shopinfoReply.special_explain)).toBeTruthy();
    fireEvent.click(notes());
    const editor = (await screen.findByRole('textbox', {
      name: '客户购买时注意事项',
    })) as HTMLTextAreaElement;
    expect(editor.value).toBe('请当面验货');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await within(notes()).findByText('请当面验货')).toBeTruthy();
  });

  it('the close icon empties a photo without a request; the save sends ""', async () => {
    open();
    await screen.findByRole('tab', { name: '商家资料' });
    fireEvent.click(screen.getByRole('button', { name: '删除门脸照' }));
    expect(screen.getByRole('button', { name: '上传门脸照' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除门脸照' })).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(saved()).toMatchObject({ face_img: '' }));
  });
});

describe('store photos', () => {
  /** Picks `image` in the gallery picker and confirms it; resolves with what the picker was opened with. */
  async function pick(label: string, image: string) {
    fireEvent.click(screen.getByRole('button', { name: label }));
    const picker = await waitFor(() => {
      const entry = rootNavigator.entries.at(-1);
      expect(entry?.def.name).toBe('asset picker');
      return entry!;
    });
    const preselected = (picker.def.content as { props: { selected: unknown[] } }).props.selected;
    fireEvent.click(screen.getByText('相册'));
    await waitFor(() => expect(fakes().camera.pending.gallery).toBe(1));
    act(() => fakes().camera.answerGallery({ webPath: image }));
    fireEvent.click(await screen.findByText(/^确定\(1\/1\)/));
    return preselected;
  }

  it('a logo cropped square and uploaded fills the logo; a cancelled crop of the facade keeps it and the next pick starts empty', async () => {
    open();
    await screen.findByRole('tab', { name: '商家资料' });
    fireEvent.click(screen.getByRole('button', { name: '删除LOGO图' }));
    expect(await pick('上传LOGO图', 'data:image/png;base64,AAAA')).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除LOGO图' })).not.toBeNull());
    const logo = screen.getByRole('button', { name: '查看LOGO图' }).querySelector('img')!;
    expect(logo.getAttribute('src')).toMatch(new RegExp(`^${config.imageHost}.+`));

    fireEvent.click(screen.getByRole('button', { name: '删除门脸照' }));
    cropper.cancels = true;
    await pick('上传门脸照', 'data:image/png;base64,BBBB');
    await waitFor(() => expect(crops).toHaveLength(2));
    expect(screen.getByRole('button', { name: '上传门脸照' })).toBeTruthy();
    cropper.cancels = false;
    // The cancelled photo is not offered again: the crop takes the photo picked now.
    expect(await pick('上传门脸照', 'data:image/png;base64,CCCC')).toEqual([]);
    await waitFor(() => expect(crops).toHaveLength(3));
    expect(crops.map((c) => [c.src.slice(-4), c.aspect])).toEqual([
      ['AAAA', 1],
      ['BBBB', 3.57],
      ['CCCC', 3.57],
    ]);
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除门脸照' })).not.toBeNull());
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(saved()).toBeDefined());
    expect(saved()).toMatchObject({
      logo: logo.getAttribute('src'),
      face_img: expect.stringContaining(config.imageHost),
    });
  });
});
