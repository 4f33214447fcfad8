// Background downloads into the app's own storage, with progress reports.

/** A task's state, in the numbering the download reports carry. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export interface DownloadReport {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  /** Percent done, 0 to 100; -1 while the size is unknown. */
  readonly progress: number;
}

export interface DownloadRequest {
  readonly url: string;
  /** A directory from `appDirectory()`. */
  readonly directory: string;
  /** A plain file name, without any "/". */
  readonly fileName: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export type DownloadListener = (report: DownloadReport) => void;

export interface DownloaderPort {
  /** The app's own directory in external storage; writing there needs no permission. */
  appDirectory(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /**
   * Starts a download of `request.url` to directory/fileName. Gives the task's id, or null when
   * the download cannot start. A task's reports come only after this has resolved.
   */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** Calls `listener` with every report of every task, in order; returns its removal. */
  addReportListener(listener: DownloadListener): () => void;
}

/** directory + "/" + fileName. */
export function joinPath(directory: string, fileName: string): string {
  return `${directory.replace(/\/+$/, '')}/${fileName}`;
}

/** Whole percent of `done` out of `total` bytes; -1 when the total is unknown. */
export function percentOf(done: number, total: number): number {
  if (!(total > 0)) return -1;
  return Math.max(0, Math.min(100, Math.floor((done * 100) / total)));
}
