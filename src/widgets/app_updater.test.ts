import { describe, expect, it } from 'vitest';
import { type DownloadReport, DownloadTaskStatus } from '../platform/downloader';
import { type Fetcher, StandinDownloader } from '../platform/downloader.standin';
import { APK_MIME_TYPE } from '../platform/file_opener';
import { StandinFileOpener } from '../platform/file_opener.standin';
import { StandinPermissions } from '../platform/permissions.standin';
import type { OsName } from '../platform/platform_identity';
import { StandinPlatformIdentity } from '../platform/platform_identity.standin';
import { StandinUrlLauncher } from '../platform/url_launcher.standin';
import { setLogSink } from '../util/log';
import { AppUpdater, PERMISSION_TOAST, packageAddress, packageFileName, parseHostList } from './app_updater';

const HOSTS = ['dl.example.com', '127.0.0.1:8787'];
const STORE = 'https://apps.apple.com/cn/app/id0000000000';
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(os: OsName = 'android', fetcher?: Fetcher) {
  const identity = new StandinPlatformIdentity(os);
  const downloader = new StandinDownloader(fetcher);
  downloader.held = fetcher === undefined;
  const fileOpener = new StandinFileOpener((path) => downloader.files.get(path));
  const permissions = new StandinPermissions();
  const urlLauncher = new StandinUrlLauncher(identity);
  const toasts: string[] = [];
  const updater = new AppUpdater({
    os: () => identity.os,
    downloader,
    fileOpener,
    permissions,
    urlLauncher,
    toast: (msg) => toasts.push(msg),
    packageHosts: HOSTS,
    appStoreUrl: STORE,
  });
  let closed = 0;
  const close = () => closed++;
  const offer = (versionNo: string, packageUrl = `https://dl.example.com/merchant-${versionNo}.apk`) => ({
    versionNo,
    packageUrl,
    appName: 'N',
  });
  /** Starts a download that must start; gives its task's id. */
  const start = async (url: string, versionNo: string) => {
    const started = await updater.executeDownload(url, versionNo, 'N');
    if (started.kind !== 'downloading') throw new Error(`not started: ${started.reason}`);
    return started.taskId;
  };
  return {
    downloader,
    fileOpener,
    start,
    permissions,
    urlLauncher,
    toasts,
    updater,
    close,
    offer,
    closed: () => closed,
    path: (name: string) => `${downloader.directory}/${name}`,
  };
}

describe('package file name', () => {
  it.each([
    ['3.0.1', 'Nv3.0.1.apk'],
    ['2.1.0-beta_2', 'Nv2.1.0-beta_2.apk'],
    ['V10', 'NvV10.apk'],
    ['..', 'Nv...apk'],
    ['../../data/x', null],
    ['3.0.1/evil', null],
    ['3.0.1\\evil', null],
    ['3.0.1.apk?x=1', null],
    [' 3.0.1', null],
    ['3.0.1\n', null],
    ['版本3', null],
    ['', null],
    ['1'.repeat(33), null],
  ])('version %j gives %j', (version, name) => {
    expect(packageFileName('N', version)).toBe(name);
  });

  it("keeps only the app name's letters, digits, '.', '_' and '-'", () => {
    expect(packageFileName('生鲜 商家/app', '1.0')).toBe('生鲜商家appv1.0.apk');
  });
});

describe('package address', () => {
  it.each([
    ['https://dl.example.com/merchant-3.0.1.apk', 'https://dl.example.com/merchant-3.0.1.apk'],
    ['https://DL.Example.COM/merchant.apk', 'https://dl.example.com/merchant.apk'],
    ['https://dl.example.com:443/./a/../merchant.apk', 'https://dl.example.com/merchant.apk'],
    ['http://dl.example.com/merchant.apk', null],
    ['https://dl.example.com:8443/merchant.apk', null],
    ['https://cdn.example.com/merchant.apk', null],
    ['https://dl.example.com.evil.example/merchant.apk', null],
    ['https://dl.example.com@evil.example/merchant.apk', null],
    ['https://user:secret@dl.example.com/merchant.apk', null],
    // Our parser reads the listed host from these; another parser may read "evil".
    ['http://127.0.0.1:8787\\@evil.example/a.apk', null],
    ['https://dl.example.com\\evil.example/a.apk', null],
    ['https://dl.example.com/a.apk?from=@evil', null],
    ['https://dl.example.com/merchant 3.apk', null],
    ['\thttps://dl.example.com/merchant.apk', null],
    ['https://dl.example.com/merchant.apk\n', null],
    [
      'http://127.0.0.1:8787/__downloads/merchant-3.0.1.apk',
      'http://127.0.0.1:8787/__downloads/merchant-3.0.1.apk',
    ],
    [
      'https://127.0.0.1:8787/__downloads/merchant-3.0.1.apk',
      'https://127.0.0.1:8787/__downloads/merchant-3.0.1.apk',
    ],
    ['http://127.0.0.1:9000/merchant.apk', null],
    ['ftp://dl.example.com/merchant.apk', null],
    ['file:///sdcard/merchant.apk', null],
    ['javascript:alert(1)', null],
    ['//dl.example.com/merchant.apk', null],
    ['', null],
  ])('%j gives %j', (url, address) => {
    expect(packageAddress(url, HOSTS)).toBe(address);
  });

  it('plain http is refused on a listed host that is not loopback', () => {
    expect(packageAddress('http://10.0.0.2:8787/a.apk', ['10.0.0.2:8787'])).toBeNull();
    expect(packageAddress('http://localhost:8787/a.apk', ['localhost:8787'])).toBe(
      'http://localhost:8787/a.apk',
    );
  });

  it('reads the host setting', () => {
    expect(parseHostList(' dl.example.com, 127.0.0.1:8787 ,,CDN.example.com ')).toEqual([
      'dl.example.com',
      '127.0.0.1:8787',
      'cdn.example.com',
    ]);
  });
});

describe('AppUpdater on Android', () => {
  it('installs the file of the task that completed, in the order they complete', async () => {
    const t = setUp();
    const first = await t.start('https://dl.example.com/a.apk', '3.0.0');
    const second = await t.start('https://dl.example.com/b.apk', '3.0.1');
    await tick();
    t.downloader.finish(second);
    t.downloader.finish(first);
    await tick();
    expect(t.fileOpener.opened.map((f) => [f.path, f.mimeType])).toEqual([
      [t.path('Nv3.0.1.apk'), APK_MIME_TYPE],
      [t.path('Nv3.0.0.apk'), APK_MIME_TYPE],
    ]);
  });

  it('a task that fails, or one it did not start, installs nothing', async () => {
    const t = setUp();
    const failing = await t.start('https://dl.example.com/a.apk', '3.0.0');
    await tick();
    t.downloader.progress(failing, 40);
    t.downloader.fail(failing);
    await t.downloader.enqueue({
      url: 'https://x/y.apk',
      directory: t.downloader.directory,
      fileName: 'other.apk',
    });
    await tick();
    t.downloader.finish();
    await tick();
    expect(t.fileOpener.opened).toEqual([]);
  });

  it('"立即更新" downloads without asking for storage and keeps the dialog for the progress', async () => {
    const t = setUp();
    t.permissions.set('storage', 'denied');
    const start = await t.updater.doUpdate(t.offer('3.0.1'), t.close);
    expect(start).toEqual({ kind: 'downloading', taskId: t.downloader.task().id });
    expect(t.downloader.task().path).toBe(t.path('Nv3.0.1.apk'));
    expect(t.permissions.requested).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.closed()).toBe(0);
  });

  it('replaces an old file of the same name', async () => {
    const t = setUp();
    t.downloader.files.set(t.path('Nv3.0.1.apk'), new Uint8Array(7));
    await t.updater.doUpdate(t.offer('3.0.1'), t.close);
    expect(t.downloader.files.has(t.path('Nv3.0.1.apk'))).toBe(false);
    await tick();
    t.downloader.finish(undefined, new Uint8Array(2048));
    await tick();
    expect(t.fileOpener.opened.map((f) => f.size)).toEqual([2048]);
  });

  it.each([
    ['an address on another host', t0('3.0.1', 'https://evil.example/merchant.apk'), 'address'],
    ['plain http', t0('3.0.1', 'http://dl.example.com/merchant.apk'), 'address'],
    ['a backslash before "@"', t0('3.0.1', 'http://127.0.0.1:8787\\@evil.example/a.apk'), 'address'],
    ['no address', t0('3.0.1', ''), 'address'],
    ['a version outside the pattern', t0('../../3.0.1', 'https://dl.example.com/merchant.apk'), 'version'],
  ])('%s starts no download', async (_case, offer, reason) => {
    const t = setUp();
    const { result, lines } = await captureAsync(() => t.updater.doUpdate(offer, t.close));
    expect(result).toEqual({ kind: 'refused', reason });
    expect(t.downloader.tasks).toEqual([]);
    expect(lines.some((line) => offer.packageUrl !== '' && line.includes(offer.packageUrl))).toBe(false);
  });

  it('hands the downloader the address as the check read it', async () => {
    const t = setUp();
    await t.updater.doUpdate(t.offer('3.0.1', 'https://DL.example.com/pkg/../merchant.apk'), t.close);
    expect(t.downloader.task().url).toBe('https://dl.example.com/merchant.apk');
  });

  it('a downloader that cannot start gives no task', async () => {
    const t = setUp();
    t.downloader.refusing = true;
    expect(await t.updater.doUpdate(t.offer('3.0.1'), t.close)).toEqual({
      kind: 'refused',
      reason: 'downloader',
    });
  });

  it('hands a watcher the latest report first, then the following ones', async () => {
    const t = setUp();
    const id = await t.start('https://dl.example.com/a.apk', '3.0.1');
    await tick();
    t.downloader.progress(id, 30);
    const seen: DownloadReport[] = [];
    t.updater.watch(id, (r) => seen.push(r));
    t.downloader.progress(id, 60);
    t.downloader.finish(id);
    expect(seen.map((r) => [r.status, r.progress])).toEqual([
      [DownloadTaskStatus.running, 30],
      [DownloadTaskStatus.running, 60],
      [DownloadTaskStatus.complete, 100],
    ]);
  });
});

describe('AppUpdater on iOS and the web', () => {
  it('iOS closes the dialog and opens the App Store page; nothing is downloaded', async () => {
    const t = setUp('ios');
    expect(await t.updater.doUpdate(t.offer('3.0.1'), t.close)).toEqual({ kind: 'left' });
    expect(t.closed()).toBe(1);
    expect(t.urlLauncher.opened).toEqual([STORE]);
    expect(t.downloader.tasks).toEqual([]);
  });

  it('a store page that cannot open is logged, not thrown', async () => {
    const t = setUp('ios');
    t.urlLauncher.install('https', false);
    const { result, lines } = await captureAsync(() => t.updater.doUpdate(t.offer('3.0.1'), t.close));
    expect(result).toEqual({ kind: 'left' });
    expect(lines).toContain(`Could not launch ${STORE}`);
  });

  it('the web closes the dialog and does nothing else', async () => {
    const t = setUp('web');
    expect(await t.updater.doUpdate(t.offer('3.0.1'), t.close)).toEqual({ kind: 'left' });
    expect([t.closed(), t.urlLauncher.opened.length, t.downloader.tasks.length]).toEqual([1, 0, 0]);
  });
});

describe('checkPermission', () => {
  it.each([
    ['granted', 'deny', true],
    ['prompt', 'grant', true],
    ['prompt', 'deny', false],
    ['denied', 'grant', false],
  ] as const)('storage %s, answered %s: %s', async (state, answer, granted) => {
    const t = setUp();
    t.permissions.set('storage', state);
    t.permissions.answer = answer;
    expect(await t.updater.checkPermission(['storage'])).toBe(granted);
    expect(t.toasts).toEqual(granted ? [] : [PERMISSION_TOAST]);
    expect(t.permissions.settingsOpened).toBe(granted ? 0 : 1);
  });
});

describe('stand-in downloader', () => {
  it('reports the progress of a real download and stores the file', async () => {
    const fetcher: Fetcher = async (_url, _headers, onProgress) => {
      onProgress(100, 400);
      onProgress(400, 400);
      return new Uint8Array(400);
    };
    const t = setUp('android', fetcher);
    const seen: number[][] = [];
    t.downloader.addReportListener((r) => seen.push([r.status, r.progress]));
    await t.updater.doUpdate(t.offer('3.0.1'), t.close);
    await tick();
    await tick();
    expect(seen).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 25],
      [DownloadTaskStatus.running, 100],
      [DownloadTaskStatus.complete, 100],
    ]);
    expect(t.fileOpener.opened.map((f) => f.size)).toEqual([400]);
  });

  it('a failed fetch fails the task', async () => {
    const t = setUp('android', async () => {
      throw new Error('HTTP 500');
    });
    await t.updater.doUpdate(t.offer('3.0.1'), t.close);
    await tick();
    await tick();
    expect(t.downloader.task().status).toBe(DownloadTaskStatus.failed);
    expect(t.fileOpener.opened).toEqual([]);
  });
});

function t0(versionNo: string, packageUrl: string) {
  return { versionNo, packageUrl, appName: 'N' };
}

/** Runs `run`, collecting the debug lines it prints until it settles. */
async function captureAsync<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    return { result: await run(), lines };
  } finally {
    setLogSink(previous);
  }
}
