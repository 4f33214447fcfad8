import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { $UpgradeEntityFromJson } from '../entity/upgrade_entity';
import { fakes } from '../platform';
import { NavigatorHost } from '../route/navigator/NavigatorHost';
import { rootNavigator } from '../route/navigator/root';
import { showUpdateDialog } from './update_dialog';

setupIonicReact({ mode: 'ios', animated: false });

const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function offer(
  isForce: number | null,
  versionNo: string | null = '3.0.1',
  packageUrl = `http://127.0.0.1:8787/__downloads/merchant-${versionNo}.apk`,
) {
  return $UpgradeEntityFromJson({
    is_upgrade: 1,
    is_force: isForce,
    app_version: {
      version_no: versionNo,
      describe: '1. 新增账单筛选\n2. 修复已知问题',
      package_url: packageUrl,
    },
  });
}

/** Opens the dialog over a home page; `closed` turns true once showUpdateDialog resolves. */
async function open(isForce: number | null, versionNo = '3.0.1', packageUrl?: string) {
  rootNavigator.push({ kind: 'page', name: 'home', content: <div>home</div> });
  render(<NavigatorHost navigator={rootNavigator} />);
  const state = { closed: false };
  void showUpdateDialog(offer(isForce, versionNo, packageUrl)).then(() => {
    state.closed = true;
  });
  await screen.findByText(`检测到新版本 v${versionNo}`);
  return state;
}

const dialogOpen = () => rootNavigator.entries.some((e) => e.def.name === 'update');

beforeEach(() => {
  rootNavigator.clear();
  fakes().identity.setOs('android');
  fakes().downloader.held = true;
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

describe('UpdateDialog', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('is_force %s: forced %s', async (isForce, forced) => {
    const state = await open(isForce);
    expect(screen.getByText(/新增账单筛选/).textContent).toBe('1. 新增账单筛选\n2. 修复已知问题');
    expect(screen.queryByText('下次再说') !== null).toBe(!forced);

    await act(async () => {
      document.dispatchEvent(new Event('backbutton'));
    });
    await tick();
    if (!forced) {
      expect(dialogOpen()).toBe(false);
      expect(state.closed).toBe(true);
      return;
    }
    expect(dialogOpen()).toBe(true);
    fireEvent.click(document.querySelector('.nav-dialog .nav-barrier')!);
    await tick();
    expect(dialogOpen()).toBe(true);
    expect(state.closed).toBe(false);
  });

  it.each([
    ['a barrier tap', () => document.querySelector('.nav-dialog .nav-barrier')!],
    ['"下次再说"', () => screen.getByText('下次再说')],
  ])('%s closes an update that is not forced', async (_case, target) => {
    const state = await open(0);
    fireEvent.click(target());
    await tick();
    expect(dialogOpen()).toBe(false);
    expect(state.closed).toBe(true);
  });

  it('on Android shows the download, then closes and opens the completed file', async () => {
    const state = await open(1);
    fireEvent.click(screen.getByText('立即更新'));
    const bar = await screen.findByRole('progressbar');
    expect(screen.queryByText('立即更新')).toBeNull();
    await tick();
    act(() => fakes().downloader.progress(undefined, 42));
    expect(bar.getAttribute('aria-valuenow')).toBe('42');
    expect(screen.getByText('42%')).toBeTruthy();
    act(() => fakes().downloader.finish());
    await tick();
    expect(dialogOpen()).toBe(false);
    expect(state.closed).toBe(true);
    const opened = fakes().fileOpener.opened.at(-1);
    expect(opened?.path).toBe(`${fakes().downloader.directory}/生鲜商家v3.0.1.apk`);
  });

  it('a failed download says so and lets the merchant try again', async () => {
    await open(1);
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByRole('progressbar');
    await tick();
    act(() => fakes().downloader.fail());
    expect((await screen.findByRole('alert')).textContent).toBe('下载失败，请重试');
    expect(dialogOpen()).toBe(true);

    const tasks = fakes().downloader.tasks.length;
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByRole('progressbar');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakes().downloader.tasks.length).toBe(tasks + 1);
  });

  it.each([
    [
      'a host the app does not download from',
      '3.0.1',
      'https://evil.example/merchant.apk',
      '安装包地址无效，无法下载',
    ],
    [
      'an address two parsers read apart',
      '3.0.1',
      'http://127.0.0.1:8787\\@evil.example/a.apk',
      '安装包地址无效，无法下载',
    ],
    ['a version that cannot name a file', '3.0.1.apk?x', undefined, '版本号无效，无法下载'],
  ])('a forced offer with %s says why and starts nothing', async (_case, versionNo, packageUrl, text) => {
    await open(1, versionNo, packageUrl);
    const tasks = fakes().downloader.tasks.length;
    fireEvent.click(screen.getByText('立即更新'));
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(fakes().downloader.tasks.length).toBe(tasks);
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(dialogOpen()).toBe(true);
  });

  it('on iOS closes at once, forced or not, and opens the App Store page', async () => {
    fakes().identity.setOs('ios');
    const state = await open(1);
    fireEvent.click(screen.getByText('立即更新'));
    await tick();
    expect(dialogOpen()).toBe(false);
    expect(state.closed).toBe(true);
    expect(fakes().urlLauncher.opened.at(-1)).toBe(config.appStoreUrl);
  });

  it('an offer without a version shows nothing', async () => {
    await showUpdateDialog(offer(1, null));
    expect(dialogOpen()).toBe(false);
  });
});
