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

function offer(isForce: number | null, versionNo: string | null = '3.0.1') {
  return $UpgradeEntityFromJson({
    is_upgrade: 1,
    is_force: isForce,
    app_version: {
      version_no: versionNo,
      describe: '1. 新增账单筛选\n2. 修复已知问题',
      package_url: `http://127.0.0.1:8787/__downloads/merchant-${versionNo}.apk`,
    },
  });
}

/** Opens the dialog over a home page; `closed` turns true once showUpdateDialog resolves. */
async function open(isForce: number | null) {
  rootNavigator.push({ kind: 'page', name: 'home', content: <div>home</div> });
  render(<NavigatorHost navigator={rootNavigator} />);
  const state = { closed: false };
  void showUpdateDialog(offer(isForce)).then(() => {
    state.closed = true;
  });
  await screen.findByText('检测到新版本 v3.0.1');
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

  it('a failed download brings the offer back', async () => {
    await open(1);
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByRole('progressbar');
    await tick();
    act(() => fakes().downloader.fail());
    expect(await screen.findByText('立即更新')).toBeTruthy();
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
