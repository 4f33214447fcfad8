import {
  type DownloaderPort,
  type DownloadListener,
  type DownloadReport,
  type DownloadRequest,
  DownloadTaskStatus,
  joinPath,
  percentOf,
} from './downloader';
import { PlatformError } from './platform_error';

/** Fetches `url`, telling the bytes received so far and the total (0 when unknown). */
export type Fetcher = (
  url: string,
  headers: Readonly<Record<string, string>>,
  onProgress: (loaded: number, total: number) => void,
) => Promise<Uint8Array>;

export interface StandinTask {
  readonly id: string;
  readonly url: string;
  readonly path: string;
  status: DownloadTaskStatus;
  progress: number;
}

const ended = new Set([DownloadTaskStatus.complete, DownloadTaskStatus.failed, DownloadTaskStatus.canceled]);

/** Downloads with the web view's XHR, as the device's downloader would over its own connection. */
export const xhrFetch: Fetcher = (url, headers, onProgress) =>
  new Promise((resolve, reject) => {
    if (typeof XMLHttpRequest === 'undefined') {
      reject(new PlatformError('UNAVAILABLE', 'no network here'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve(new Uint8Array(xhr.response as ArrayBuffer));
      else reject(new PlatformError('HTTP_ERROR', `HTTP ${xhr.status}`));
    };
    xhr.onerror = () => reject(new PlatformError('NETWORK_ERROR', 'download failed'));
    xhr.onabort = () => reject(new PlatformError('ABORTED', 'download aborted'));
    xhr.send();
  });

/**
 * The downloader in the browser and tests: files land in an in-memory store of the app's
 * directory. Tasks download for real through `fetcher`, or, while `held`, wait for the test to
 * move them on with `progress`, `finish` and `fail`.
 */
export class StandinDownloader implements DownloaderPort {
  directory = '/storage/emulated/0/Android/data/com.freshmart.merchant/files';
  /** The files in the app's directory, by path. */
  readonly files = new Map<string, Uint8Array>();
  readonly tasks: StandinTask[] = [];
  /** While true, new tasks wait for the driver instead of downloading. */
  held = false;
  /** While true, enqueue gives no task, as a downloader that cannot start would. */
  refusing = false;
  private readonly listeners = new Set<DownloadListener>();
  private nextId = 1;

  constructor(private readonly fetcher: Fetcher = xhrFetch) {}

  async appDirectory(): Promise<string> {
    return this.directory;
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new PlatformError('NOT_FOUND', 'no such file');
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    if (this.refusing || request.fileName === '' || request.fileName.includes('/')) return null;
    const task: StandinTask = {
      id: `standin-task-${this.nextId++}`,
      url: request.url,
      path: joinPath(request.directory, request.fileName),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    };
    this.tasks.push(task);
    const held = this.held;
    setTimeout(() => {
      this.emit(task);
      if (!held) void this.run(task, request.headers ?? {});
    }, 0);
    return task.id;
  }

  addReportListener(listener: DownloadListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Driver: the task with this id (the newest task when none is given). */
  task(id?: string): StandinTask {
    const task = id === undefined ? this.tasks[this.tasks.length - 1] : this.tasks.find((t) => t.id === id);
    if (!task) throw new Error(`no download task ${id ?? ''}`);
    return task;
  }

  /** Driver: the task has received `percent` of its file. */
  progress(id: string | undefined, percent: number): void {
    this.update(this.task(id), DownloadTaskStatus.running, percent);
  }

  /** Driver: the task completes with `bytes` as its file. */
  finish(id?: string, bytes: Uint8Array = new Uint8Array(1024)): void {
    const task = this.task(id);
    if (ended.has(task.status)) return;
    this.files.set(task.path, bytes);
    this.update(task, DownloadTaskStatus.complete, 100);
  }

  /** Driver: the task fails. */
  fail(id?: string): void {
    this.update(this.task(id), DownloadTaskStatus.failed, -1);
  }

  private async run(task: StandinTask, headers: Readonly<Record<string, string>>): Promise<void> {
    try {
      const bytes = await this.fetcher(task.url, headers, (loaded, total) =>
        this.update(task, DownloadTaskStatus.running, percentOf(loaded, total)),
      );
      this.finish(task.id, bytes);
    } catch {
      this.fail(task.id);
    }
  }

  private update(task: StandinTask, status: DownloadTaskStatus, progress: number): void {
    if (ended.has(task.status)) return;
    task.status = status;
    task.progress = progress;
    this.emit(task);
  }

  private emit(task: StandinTask): void {
    const report: DownloadReport = { taskId: task.id, status: task.status, progress: task.progress };
    for (const listener of [...this.listeners]) listener(report);
  }
}
