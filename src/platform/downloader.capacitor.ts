import type { PluginListenerHandle } from '@capacitor/core';
import {
  type DownloaderPort,
  type DownloadListener,
  type DownloadReport,
  DownloadTaskStatus,
  joinPath,
  percentOf,
} from './downloader';
import { platformCall } from './platform_error';

// The plugins load at the first call: the first screen does without them.
const transfer = async () => (await import('@capacitor/file-transfer')).FileTransfer;
const files = () => import('@capacitor/filesystem');

// The transfer plugin reports progress per address, not per call: each address maps to the task
// that downloads it last.
export function capacitorDownloader(): DownloaderPort {
  const listeners = new Set<DownloadListener>();
  const byUrl = new Map<string, string>();
  let nextId = 1;
  let progress: Promise<PluginListenerHandle> | undefined;

  const emit = (report: DownloadReport) => {
    for (const listener of [...listeners]) listener(report);
  };
  const listenToProgress = () => {
    progress ??= transfer()
      .then((FileTransfer) =>
        FileTransfer.addListener('progress', (status) => {
          const taskId = status.type === 'download' ? byUrl.get(status.url) : undefined;
          if (taskId === undefined) return;
          emit({
            taskId,
            status: DownloadTaskStatus.running,
            progress: status.lengthComputable ? percentOf(status.bytes, status.contentLength) : -1,
          });
        }),
      )
      .catch((error: unknown) => {
        // The next download tries again.
        progress = undefined;
        throw error;
      });
    return progress;
  };
  // A task's outcome is its last report: progress that comes later is no longer its.
  const end = (url: string, report: DownloadReport) => {
    if (byUrl.get(url) === report.taskId) byUrl.delete(url);
    emit(report);
  };

  return {
    appDirectory: () =>
      platformCall(async () => {
        const { Directory, Filesystem } = await files();
        return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
      }),
    fileExists: async (path) => {
      try {
        const { Filesystem } = await files();
        await Filesystem.stat({ path });
        return true;
      } catch {
        return false;
      }
    },
    deleteFile: (path) =>
      platformCall(async () => {
        const { Filesystem } = await files();
        await Filesystem.deleteFile({ path });
      }),
    enqueue: async ({ url, directory, fileName, headers }) => {
      try {
        await listenToProgress();
      } catch {
        return null;
      }
      const taskId = `download-${nextId++}`;
      byUrl.set(url, taskId);
      const path = joinPath(directory, fileName);
      // The first report waits for the caller to learn the task's id.
      setTimeout(() => {
        emit({ taskId, status: DownloadTaskStatus.enqueued, progress: 0 });
        transfer()
          .then((FileTransfer) =>
            FileTransfer.downloadFile({ url, path, progress: true, headers: { ...headers } }),
          )
          .then(
            () => end(url, { taskId, status: DownloadTaskStatus.complete, progress: 100 }),
            () => end(url, { taskId, status: DownloadTaskStatus.failed, progress: -1 }),
          );
      }, 0);
      return taskId;
    },
    addReportListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
