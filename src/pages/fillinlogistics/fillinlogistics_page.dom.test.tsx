import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ExpressEntity } from '../../entity/express_entity';
import type { JsonObject } from '../../json/value';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness, watchRequests } from '../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../util/prefs';
import FillinLogLsticsPage, { expressItemsOf } from './fillinlogistics_page';
import { EXPRESS_LIST_PATH, SHIPPING_PATH } from './fillinlogistics_presenter';

const h = pageHarness({ manualFrames: true });
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
  prefs.setInt(PrefKey.type, 2);
});

// Order 30114 (order id 80114): accepted, to go by courier.
async function open(id = '30114') {
  const result = h.show(<FillinLogLsticsPage id={id} />, '/fillinLogLstics', '/orderDetails');
  expect(requests.paths()).toEqual([]);
  h.flushFrames();
  await waitFor(() => expect(requests.paths()).toEqual([EXPRESS_LIST_PATH]));
  return { result };
}

const picker = () => screen.getByLabelText<HTMLSelectElement>('物流名称');
const numberField = () => screen.getByLabelText<HTMLInputElement>('快递单号');
const options = () => [...picker().options].filter((o) => !o.disabled).map((o) => o.textContent);
const pick = (name: string) => {
  const option = [...picker().options].find((o) => o.textContent === name)!;
  fireEvent.change(picker(), { target: { value: option.value } });
};
const confirm = () => fireEvent.click(screen.getByText('确认出货'));
const names = () => rootNavigator.entries.map((e) => e.def.name);
const sent = () => {
  const { token: _token, ...body } = (h.standin.lastRequest(SHIPPING_PATH)?.body ?? {}) as Record<
    string,
    unknown
  >;
  return Object.entries(body);
};
const withData = (data: unknown) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});

describe('courier picker entries', () => {
  it('keeps the order of the reply, leaves out entries without a key or a name, and keeps the first of a key', () => {
    const list = (
      [
        { key_name: 3, value_name: '顺丰速运' },
        { value_name: '无编号快递' },
        { key_name: 9 },
        { key_name: 1, value_name: '中通快递' },
        { key_name: 3, value_name: '顺丰（重复）' },
        { key_name: 4, value_name: '' },
        { key_name: 0, value_name: '其他' },
      ] as JsonObject[]
    ).map((json) => ExpressEntity.fromJson(json));
    expect(expressItemsOf(list)).toEqual([
      { value: 3, label: '顺丰速运' },
      { value: 1, label: '中通快递' },
      { value: 0, label: '其他' },
    ]);
  });
});

describe('courier fill-in', () => {
  it('loads the couriers after the first frame; the picker shows the hint until one is chosen', async () => {
    await open();
    await waitFor(() => expect(options()).toHaveLength(8));
    expect(h.standin.lastRequest(EXPRESS_LIST_PATH)?.body).toEqual({ token: h.standin.token });
    expect(options().slice(0, 3)).toEqual(['中通快递', '圆通速递', '顺丰速运']);
    expect(picker().selectedOptions[0]!.textContent).toBe('请选择物流类型');
    pick('顺丰速运');
    pick('圆通速递');
    expect(picker().selectedOptions[0]!.textContent).toBe('圆通速递');
  });

  it.each([
    ['no courier', null, 'SF1'],
    ['a courier of key 0', '其他', 'SF1'],
    ['no number', '中通快递', ''],
  ])('%s: "请填写物流信息" and nothing sent', async (_name, courier, number) => {
    h.standin.setScenario(
      EXPRESS_LIST_PATH,
      withData([
        { key_name: 0, value_name: '其他' },
        { key_name: 1, value_name: '中通快递' },
      ]),
    );
    await open();
    await waitFor(() => expect(options()).toHaveLength(2));
    if (courier) pick(courier);
    fireEvent.change(numberField(), { target: { value: number } });
    confirm();
    expect(h.toasts).toEqual(['请填写物流信息']);
    expect(requests.paths()).toEqual([EXPRESS_LIST_PATH]);
  });

  it.each([
    ['stored as 2', 2, '2'],
    ['never stored', null, '0'],
  ])('saves with the shop delivery type %s and closes with true', async (_name, stored, type) => {
    if (stored === null) {
      prefs.clear();
      prefs.setString(PrefKey.userToken, h.standin.token);
    } else prefs.setInt(PrefKey.type, stored);
    const { result } = await open();
    await waitFor(() => expect(options()).toHaveLength(8));
    pick('顺丰速运');
    fireEvent.change(numberField(), { target: { value: 'SF1402' } });
    confirm();
    expect(await result).toBe(true);
    expect(sent()).toEqual([
      ['order_id', '30114'],
      ['type', type],
      ['distribution_type', '3'],
      ['distribution_sn', 'SF1402'],
    ]);
    expect(h.toasts).toEqual(['填写物流成功']);
  });

  it("a number of blanks is sent as typed and the server's refusal keeps the page", async () => {
    await open();
    await waitFor(() => expect(options()).toHaveLength(8));
    pick('中通快递');
    fireEvent.change(numberField(), { target: { value: '   ' } });
    confirm();
    await waitFor(() => expect(h.toasts).toEqual(['快递单号不能为空']));
    expect(sent()).toContainEqual(['distribution_sn', '   ']);
    expect(names().at(-1)).toBe('/fillinLogLstics');
    expect(picker().selectedOptions[0]!.textContent).toBe('中通快递');
  });

  it('a scan replaces the whole number; backing out of the scanner keeps it', async () => {
    await open();
    fireEvent.change(numberField(), { target: { value: 'typed' } });
    const scan = async (value: unknown) => {
      fireEvent.click(screen.getByLabelText('扫描快递单号'));
      await waitFor(() => expect(names().at(-1)).toBe('/qrCodeScanner'));
      act(() => rootNavigator.top!.handle.pop(value));
    };
    await scan('YT 12/34?&');
    await waitFor(() => expect(numberField().value).toBe('YT 12/34?&'));
    await scan(false);
    await scan(undefined);
    expect(numberField().value).toBe('YT 12/34?&');
  });

  it('a second confirmation while the shipping is on its way sends nothing', async () => {
    const shipped = h.standin.hold(SHIPPING_PATH);
    const { result } = await open();
    await waitFor(() => expect(options()).toHaveLength(8));
    pick('中通快递');
    fireEvent.change(numberField(), { target: { value: 'ZT1' } });
    confirm();
    await act(() => rootNavigator.back());
    confirm();
    shipped.release();
    expect(await result).toBe(true);
    expect(requests.paths().filter((p) => p === SHIPPING_PATH)).toHaveLength(1);
  });

  it('a failed courier list offers "重新加载", which brings the couriers back to the form as it was', async () => {
    h.standin.setScenario(EXPRESS_LIST_PATH, 'http-500');
    await open();
    fireEvent.change(numberField(), { target: { value: 'ZT1' } });
    const retry = await screen.findByText('重新加载');
    expect(screen.queryByText('确认出货')).toBeNull();
    h.standin.setScenario(EXPRESS_LIST_PATH, null);
    fireEvent.click(retry);
    await waitFor(() => expect(options()).toHaveLength(8));
    expect(numberField().value).toBe('ZT1');
    pick('中通快递');
    confirm();
    await waitFor(() => expect(h.toasts.at(-1)).toBe('填写物流成功'));
  });

  it("a refused courier list shows the server's reason; the back arrow hands back false", async () => {
    h.standin.setScenario(EXPRESS_LIST_PATH, {
      kind: 'reply',
      body: JSON.stringify({ status: 1001, msg: '暂不支持快递配送' }),
    });
    const { result } = await open();
    expect((await screen.findByRole('alert')).textContent).toBe('暂不支持快递配送');
    expect(screen.queryByText('重新加载')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await result).toBe(false);
  });
});
