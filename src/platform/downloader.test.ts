/*
 * Runs the downloader made by capacitorDownloader against mocked file transfer and filesystem
 * plugins, so no device or network is involved. A test subscribes with reportsOf, enqueues a
 * download, then drives the mocked transfer: progress goes in through the listener the downloader
 * registered, and the end comes from the promise downloadFile gave. What comes out as reports is
 * compared with the expected states and percentages. The order matters: heldDownload must be
 * called before enqueue, and reportsOf must be listening before the first report is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DownloaderPort, type DownloadReport, DownloadTaskStatus } from './downloader';
import { capacitorDownloader } from './downloader.capacitor';

/**
 * Hoisted because vi.mock factories are lifted above the imports; an ordinary const would not be
 * initialised when they run.
 */
const transfer = vi.hoisted(() => {
  // The listener registered last. It outlives a single test, as resetting the mocks does not clear
  // this variable.
  let onProgress: ((status: object) => void) | null = null;
  return {
    FileTransfer: {
      addListener: vi.fn(async (_event: 'progress', listener: (status: object) => void) => {
        // A later registration replaces the earlier one, so progress reaches the newest registered
        // listener.
        onProgress = listener;
        return { remove: async () => {} };
      }),
      downloadFile: vi.fn(
        async (options: { url: string; path: string }): Promise<{ path?: string }> => ({
          path: options.path,
        }),
      ),
    },
    // Plays the plugin's progress event; does nothing while no listener has been registered.
    progress: (status: object) => onProgress?.(status),
  };
});
/**
 * By default stat and deleteFile succeed for any path, so a test about an absent file must make
 * the next call reject.
 */
const files = vi.hoisted(() => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    getUri: vi.fn(async (_options: { directory: string; path: string }) => ({
      uri: 'file:///storage/emulated/0/Android/data/com.example.merchant/files',
    })),
    stat: vi.fn(async (_options: { path: string }) => ({ type: 'file', size: 1 })),
    deleteFile: vi.fn(async (_options: { path: string }) => {}),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: transfer.FileTransfer }));
vi.mock('@capacitor/filesystem', () => files);

/**
 * Must equal the uri that getUri gives above, since the first test compares the two.
 */
const DIR = 'file:///storage/emulated/0/Android/data/com.example.merchant/files';
const URL_ = 'https://dl.example/app/merchant-v1.3.0.apk';
/**
 * The states after which reportsOf stops. A task ending in another state would leave its promise
 * pending until the test times out.
 */
const ENDED = new Set([DownloadTaskStatus.complete, DownloadTaskStatus.failed]);

/** The reports of `taskId` up to and including its last. */
function reportsOf(downloader: DownloaderPort, taskId: () => string | null): Promise<DownloadReport[]> {
  return new Promise((resolve) => {
    const seen: DownloadReport[] = [];
    const remove = downloader.addReportListener((report) => {
      // The id is asked for at each report because it is not known until enqueue resolves, after
      // the subscription. Reports arriving while it is still null are dropped.
      if (report.taskId !== taskId()) return;
      seen.push(report);
      if (ENDED.has(report.status)) {
        // Unsubscribes before resolving, so the list handed to the test no longer grows.
        remove();
        resolve(seen);
      }
    });
  });
}

/** A download whose transfer waits until the test lets it end. */
function heldDownload(): { end: () => void; fail: (error: Error) => void } {
  // Both do nothing until downloadFile has been called, which puts the real resolve and reject in
  // their place.
  const ends = { end: () => {}, fail: (_error: Error) => {} };
  // Holds just the next transfer; later ones complete at once through the default implementation.
  transfer.FileTransfer.downloadFile.mockImplementationOnce(
    (options) =>
      new Promise((resolve, reject) => {
        ends.end = () => resolve({ path: options.path });
        ends.fail = reject;
      }),
  );
  // Callers must keep this object and call held.end() on it: taking the functions out early would
  // keep the empty ones.
  return ends;
}

describe('downloader on the phone', () => {
  // Drops recorded calls and one-time answers; the tests then count on each mock answering with
  // the implementation it was created with.
  beforeEach(() => vi.resetAllMocks());

  it("gives the app's external files directory, and checks and deletes files by their full path", async () => {
    const downloader = capacitorDownloader();
    expect(await downloader.appDirectory()).toBe(DIR);
    expect(files.Filesystem.getUri).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: '' });
    expect(await downloader.fileExists(`${DIR}/a.apk`)).toBe(true);
    files.Filesystem.stat.mockRejectedValueOnce(new Error('File does not exist'));
    expect(await downloader.fileExists(`${DIR}/b.apk`)).toBe(false);
    await downloader.deleteFile(`${DIR}/a.apk`);
    expect(files.Filesystem.deleteFile).toHaveBeenCalledWith({ path: `${DIR}/a.apk` });
    files.Filesystem.deleteFile.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(downloader.deleteFile(`${DIR}/b.apk`)).rejects.toMatchObject({ name: 'PlatformError' });
  });

  it('saves under the name asked for, reporting enqueued, progress of its own address, then complete', async () => {
    const downloader = capacitorDownloader();
    const held = heldDownload();
    let taskId: string | null = null;
    const reports = reportsOf(downloader, () => taskId);
    // The directory ends in a slash here, yet the path expected below has a single one before the
    // file name.
    taskId = await downloader.enqueue({
      url: URL_,
      directory: `${DIR}/`,
      fileName: '生鲜商家v1.3.0.apk',
      headers: { Referer: 'https://shop.example/' },
    });
    expect(taskId).not.toBeNull();
    // Waits for the transfer to begin: before that, held.end() would do nothing and the reports
    // would never finish.
    await vi.waitFor(() => expect(transfer.FileTransfer.downloadFile).toHaveBeenCalled());
    expect(transfer.FileTransfer.downloadFile).toHaveBeenCalledWith({
      url: URL_,
      path: `${DIR}/生鲜商家v1.3.0.apk`,
      progress: true,
      headers: { Referer: 'https://shop.example/' },
    });
    const status = { type: 'download', url: URL_, lengthComputable: true };
    // 512 of 2048 bytes is 25 percent.
    transfer.progress({ ...status, bytes: 512, contentLength: 2048 });
    // Without a computable length the percentage is unknown and reported as -1.
    transfer.progress({ ...status, lengthComputable: false, bytes: 1024, contentLength: 0 });
    // Reports of an upload or of another address are not this task's.
    transfer.progress({ ...status, type: 'upload', bytes: 1, contentLength: 2 });
    // 1 of 2 bytes would show up as 50 in the list below if the upload or the other address were
    // let through.
    transfer.progress({ ...status, url: 'https://dl.example/other.apk', bytes: 1, contentLength: 2 });
    held.end();
    expect((await reports).map((r) => [r.status, r.progress])).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 25],
      [DownloadTaskStatus.running, -1],
      [DownloadTaskStatus.complete, 100],
    ]);
    // A late progress report of the ended task reaches nobody.
    const after = vi.fn();
    // Takes reports of any task, unlike reportsOf, so even one under an unexpected id would be
    // noticed.
    downloader.addReportListener(after);
    transfer.progress({ ...status, bytes: 2048, contentLength: 2048 });
    expect(after).not.toHaveBeenCalled();
  });

  it('a refused transfer (an HTTP error, no space) reports the task failed', async () => {
    const downloader = capacitorDownloader();
    const held = heldDownload();
    let taskId: string | null = null;
    const reports = reportsOf(downloader, () => taskId);
    taskId = await downloader.enqueue({ url: URL_, directory: DIR, fileName: 'a.apk' });
    await vi.waitFor(() => expect(transfer.FileTransfer.downloadFile).toHaveBeenCalled());
    // The code is added to the Error by hand, as a plugin's rejection carries one.
    held.fail(Object.assign(new Error('HTTP error: 404 - Not Found'), { code: 'OS-PLUG-FLTR-0010' }));
    expect((await reports).map((r) => r.status)).toEqual([
      DownloadTaskStatus.enqueued,
      DownloadTaskStatus.failed,
    ]);
  });

  it('each task is reported under its own id; a removed listener hears nothing more', async () => {
    const downloader = capacitorDownloader();
    const removed = vi.fn();
    // The second pair of parentheses calls the returned removal at once, so this listener is gone
    // before any download starts.
    downloader.addReportListener(removed)();
    let first: string | null = null;
    let second: string | null = null;
    // Both collectors hear both tasks; the id filter keeps each list to its own.
    const firstReports = reportsOf(downloader, () => first);
    const secondReports = reportsOf(downloader, () => second);
    first = await downloader.enqueue({ url: URL_, directory: DIR, fileName: 'a.apk' });
    second = await downloader.enqueue({ url: 'https://dl.example/b.pdf', directory: DIR, fileName: 'b.pdf' });
    expect(first).not.toBe(second);
    expect((await firstReports).at(-1)?.status).toBe(DownloadTaskStatus.complete);
    expect((await secondReports).at(-1)?.status).toBe(DownloadTaskStatus.complete);
    expect(removed).not.toHaveBeenCalled();
  });

  it('gives no task when progress cannot be listened to, and tries again on the next download', async () => {
    const downloader = capacitorDownloader();
    // Rejects one registration; the second enqueue below gets the working default again.
    transfer.FileTransfer.addListener.mockRejectedValueOnce(new Error('not implemented'));
    expect(await downloader.enqueue({ url: URL_, directory: DIR, fileName: 'a.apk' })).toBeNull();
    // No transfer may start without progress, or a file would be downloading under no task id.
    expect(transfer.FileTransfer.downloadFile).not.toHaveBeenCalled();
    let taskId: string | null = null;
    const reports = reportsOf(downloader, () => taskId);
    taskId = await downloader.enqueue({ url: URL_, directory: DIR, fileName: 'a.apk' });
    expect(taskId).not.toBeNull();
    expect((await reports).at(-1)?.status).toBe(DownloadTaskStatus.complete);
  });
});
