import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bindriderReply } from '../../../../fixtures/shop';
import { config } from '../../../config';
import { fakes } from '../../../platform';
import type { OsName } from '../../../platform/platform_identity';
import { rootNavigator } from '../../../route/navigator/root';
import { pageHarness, watchRequests } from '../../../testing/page_harness.testing';
import { toastStore } from '../../../util/util_toast';
import { RIDER_BIND_PATH, RIDER_LIST_PATH, RIDER_UNBIND_PATH } from './boudrider_presenter';
import BoundriderPage from './boundrider_page';

const h = pageHarness();

afterEach(() => {
  fakes().identity.setOs('web');
  fakes().urlLauncher.install('fake-rider-app', false);
});

async function show() {
  void h.show(<BoundriderPage />, '/boundrider');
  await screen.findByText(bindriderReply[0]!.real_name);
}

async function openSheet(name?: string, mobile?: string) {
  fireEvent.click(screen.getByText('添加绑定骑手'));
  await screen.findByPlaceholderText('请输入被绑定骑手姓名');
  if (name !== undefined)
    fireEvent.change(screen.getByPlaceholderText('请输入被绑定骑手姓名'), { target: { value: name } });
  if (mobile !== undefined)
    fireEvent.change(screen.getByPlaceholderText('请输入被绑定骑手手机号码'), { target: { value: mobile } });
}

const confirm = () => fireEvent.click(screen.getByText('确认添加'));
const sheetOpen = () => h.entries().includes('bind rider');

describe('rider binding', () => {
  it('lists the bound riders above the add card', async () => {
    await show();
    expect(document.querySelectorAll('.rider-card')).toHaveLength(2);
    expect(screen.getByText(bindriderReply[1]!.mobile)).toBeTruthy();
    expect(screen.getAllByText('解除绑定')).toHaveLength(2);
  });

  it('with no riders shows only the add card', async () => {
    h.standin.state.demo.riders.length = 0;
    const requests = watchRequests();
    void h.show(<BoundriderPage />);
    await waitFor(() => expect(requests.paramsOf(RIDER_LIST_PATH)).toHaveLength(1));
    await requests.answered();
    expect(document.querySelectorAll('.rider-card')).toHaveLength(0);
    expect(screen.getByText('添加绑定骑手')).toBeTruthy();
  });

  it.each([
    ['an empty name', '', '13800004567'],
    ['an empty mobile', '陈小刚', ''],
  ])(
    'confirming with %s closes the sheet, says so and sends nothing; the texts stay',
    async (_case, name, mobile) => {
      const requests = watchRequests().paramsOf;
      await show();
      await openSheet(name, mobile);
      confirm();
      expect(sheetOpen()).toBe(false);
      expect(h.toasts).toEqual(['请输入骑手信息']);
      expect(requests(RIDER_BIND_PATH)).toHaveLength(0);
      await openSheet();
      expect((screen.getByPlaceholderText('请输入被绑定骑手姓名') as HTMLInputElement).value).toBe(name);
      expect((screen.getByPlaceholderText('请输入被绑定骑手手机号码') as HTMLInputElement).value).toBe(
        mobile,
      );
    },
  );

  it('texts are sent as typed, a single space too', async () => {
    const requests = watchRequests().paramsOf;
    await show();
    await openSheet(' ', ' ');
    confirm();
    await waitFor(() => expect(requests(RIDER_BIND_PATH)).toEqual([{ mobile: ' ', real_name: ' ' }]));
  });

  it('a bind reloads the list and keeps the texts in the sheet', async () => {
    await show();
    await openSheet('陈小刚', '13800004567');
    confirm();
    await screen.findByText('陈小刚');
    expect(h.toasts).toEqual(['绑定成功']);
    expect(document.querySelectorAll('.rider-card')).toHaveLength(3);
    await openSheet();
    expect((screen.getByPlaceholderText('请输入被绑定骑手姓名') as HTMLInputElement).value).toBe('陈小刚');
  });

  it('a refused bind shows why and leaves the list', async () => {
    await show();
    await openSheet('陈小刚', '13900000000');
    confirm();
    await waitFor(() => expect(h.toasts).toEqual(['该手机号未注册骑手端']));
    expect(document.querySelectorAll('.rider-card')).toHaveLength(2);
  });

  it('the dimmed area and the back key close the sheet unsent', async () => {
    const requests = watchRequests().paramsOf;
    await show();
    await openSheet('陈小刚', '13800004567');
    fireEvent.click(screen.getByTestId('pop-route-dim'));
    expect(sheetOpen()).toBe(false);
    await openSheet();
    await act(() => rootNavigator.back());
    expect(sheetOpen()).toBe(false);
    expect(requests(RIDER_BIND_PATH)).toHaveLength(0);
  });

  it('"解除绑定" unbinds the row at once and reloads', async () => {
    await show();
    fireEvent.click(screen.getAllByText('解除绑定')[0]!);
    await waitFor(() => expect(screen.queryByText(bindriderReply[0]!.real_name)).toBeNull());
    expect(h.standin.lastRequest(RIDER_UNBIND_PATH)?.body).toMatchObject({
      id: String(bindriderReply[0]!.id),
    });
    expect(h.toasts).toEqual(['解除绑定']);
    expect(document.querySelectorAll('.rider-card')).toHaveLength(1);
  });

  it.each<[string, OsName, boolean, string, boolean]>([
    ['iOS opens the store page', 'ios', false, config.riderAppStoreUrl, false],
    ['Android with the rider app opens it', 'android', true, config.riderAppLink, false],
    [
      'Android without it says so and opens its market page',
      'android',
      false,
      `market://details?id=${config.riderAndroidPackage}`,
      true,
    ],
  ])('the link: %s', async (_case, os, installed, opened, told) => {
    fakes().identity.setOs(os);
    fakes().urlLauncher.install('fake-rider-app', installed);
    fakes().urlLauncher.opened.length = 0;
    toastStore.hide();
    await show();
    fireEvent.click(screen.getByText('quillmere骑手端'));
    await waitFor(() => expect(fakes().urlLauncher.opened).toEqual([opened]));
    expect(toastStore.current?.msg === '您尚未安装quillmere骑手端！').toBe(told);
  });
});
