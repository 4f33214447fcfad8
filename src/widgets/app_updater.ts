// Carries out an app update: on Android the package is downloaded into the app's own directory
// and handed to the system installer; on iOS the App Store page opens.
import { config } from '../config';
import { platform } from '../platform';
import {
  type DownloaderPort,
  type DownloadReport,
  DownloadTaskStatus,
  joinPath,
} from '../platform/downloader';
import { APK_MIME_TYPE, type FileOpenerPort } from '../platform/file_opener';
import type { PermissionKind, PermissionsPort } from '../platform/permissions';
import type { OsName } from '../platform/platform_identity';
import type { UrlLauncher } from '../platform/url_launcher';
import { debugPrint, errorText } from '../util/log';
import { ToastUtil } from '../util/util_toast';

export const PERMISSION_TOAST = '请前往设置开启程序所需权限';

/** The only characters a version may bring into the package's file name. */
const VERSION_PATTERN = /^[A-Za-z0-9._-]{1,32}$/;

/**
 * The package's file name: the app's name, "v", the version and ".apk" (N and 2.1.0 give
 * "Nv2.1.0.apk"). Null for a version outside the pattern: it comes from the server and must not
 * reach another directory or file.
 */
export function packageFileName(appName: string, versionNo: string): string | null {
  if (!VERSION_PATTERN.test(versionNo)) return null;
  return `${appName.replace(/[^\p{L}\p{N}._-]/gu, '')}v${versionNo}.apk`;
}

/** "a, B:8080" → ["a", "b:8080"]. */
export function parseHostList(text: string): string[] {
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Characters a package address may not hold: a backslash, "@" or whitespace lets two URL parsers
 * (ours and the downloader's) read different hosts from one text.
 */
const AMBIGUOUS = /[\\@\s]/;

/**
 * The address a package may be downloaded from, as the URL parser normalised it, or null when
 * the text is refused: https on one of `hosts` ("name" or "name:port"); plain http only on a
 * loopback host (the stand-in server).
 */
export function packageAddress(url: string, hosts: readonly string[]): string | null {
  if (AMBIGUOUS.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (!hosts.includes(parsed.host.toLowerCase())) return null;
  if (parsed.protocol === 'https:') return parsed.href;
  return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname) ? parsed.href : null;
}

export interface UpdaterServices {
  readonly os: () => OsName;
  readonly downloader: DownloaderPort;
  readonly fileOpener: FileOpenerPort;
  readonly permissions: PermissionsPort;
  readonly urlLauncher: UrlLauncher;
  readonly toast: (msg: string) => void;
  readonly packageHosts: readonly string[];
  readonly appStoreUrl: string;
}

export interface UpdateOffer {
  readonly versionNo: string;
  readonly packageUrl: string;
  /** The installed app's name, the start of the package's file name. */
  readonly appName: string;
}

/** Why "立即更新" started nothing. */
export type RefusalReason =
  /** The permission was refused: the toast and the settings page have said so. */
  | 'permission'
  /** The offered version cannot name a package file. */
  | 'version'
  /** The package address is not one the app downloads from. */
  | 'address'
  /** The downloader could not start. */
  | 'downloader';

/** Where a package download led. */
export type DownloadStart =
  /** A download runs; its reports reach `watch(taskId, …)`. */
  | { readonly kind: 'downloading'; readonly taskId: string }
  | { readonly kind: 'refused'; readonly reason: RefusalReason };

/** Where "立即更新" led. */
export type UpdateStart =
  /** The dialog was closed: the store page opened, or there is nothing to do here. */
  { readonly kind: 'left' } | DownloadStart;

export type TaskListener = (report: DownloadReport) => void;

const ENDED = new Set([DownloadTaskStatus.complete, DownloadTaskStatus.failed, DownloadTaskStatus.canceled]);

export class AppUpdater {
  /**
   * Permissions the update asks for: none. The package goes to the app's own external directory,
   * which needs no storage permission (current Android cannot even grant one).
   */
  static readonly permissions: readonly PermissionKind[] = [];

  private listening = false;
  /** The file of every download this updater started and that has not ended, by task id. */
  private readonly files = new Map<string, string>();
  private readonly latest = new Map<string, DownloadReport>();
  private readonly watchers = new Map<string, Set<TaskListener>>();

  constructor(private readonly services: UpdaterServices) {}

  /**
   * Runs the update after "立即更新". Off Android the dialog closes at once (`close`); on
   * Android it stays to show the download, which the app's screens would otherwise not show.
   */
  async doUpdate(offer: UpdateOffer, close: () => void): Promise<UpdateStart> {
    const os = this.services.os();
    if (os !== 'android') close();
    if (!(await this.checkPermission(AppUpdater.permissions)))
      return { kind: 'refused', reason: 'permission' };
    if (os === 'ios') {
      await this.openStorePage();
      return { kind: 'left' };
    }
    if (os !== 'android') return { kind: 'left' };
    return this.executeDownload(offer.packageUrl, offer.versionNo, offer.appName);
  }

  /**
   * Whether every one of `kinds` is granted, asking for those that are not. On a refusal: the
   * toast, the app's settings page, and false.
   */
  async checkPermission(kinds: readonly PermissionKind[]): Promise<boolean> {
    const { permissions } = this.services;
    for (const kind of kinds) {
      const granted = await permissions
        .isGranted(kind)
        .then((yes) => yes || permissions.request(kind))
        .catch(() => false);
      if (granted) continue;
      this.services.toast(PERMISSION_TOAST);
      await permissions.openAppSettings().catch(() => {});
      return false;
    }
    return true;
  }

  /**
   * Starts the package download of `version` from `url`, replacing an old file of the same name.
   * The downloader gets the address as the check parsed it, never the raw text.
   */
  async executeDownload(url: string, version: string, appName: string): Promise<DownloadStart> {
    this.intDown();
    const fileName = packageFileName(appName, version);
    if (fileName === null) {
      debugPrint('update: version refused for the package file name');
      return { kind: 'refused', reason: 'version' };
    }
    const address = packageAddress(url, this.services.packageHosts);
    if (address === null) {
      debugPrint('update: package address refused');
      return { kind: 'refused', reason: 'address' };
    }
    const { downloader } = this.services;
    try {
      const directory = await this._apkLocalPath();
      const path = joinPath(directory, fileName);
      if (await downloader.fileExists(path)) await downloader.deleteFile(path);
      const taskId = await downloader.enqueue({ url: address, directory, fileName });
      if (taskId === null) {
        debugPrint('update: download not enqueued');
        return { kind: 'refused', reason: 'downloader' };
      }
      this.files.set(taskId, path);
      return { kind: 'downloading', taskId };
    } catch (error) {
      debugPrint(`update: download not started: ${errorText(error)}`);
      return { kind: 'refused', reason: 'downloader' };
    }
  }

  /** Calls `listener` with the reports of one task, starting with the latest one so far. */
  watch(taskId: string, listener: TaskListener): () => void {
    let set = this.watchers.get(taskId);
    if (!set) {
      set = new Set();
      this.watchers.set(taskId, set);
    }
    set.add(listener);
    const last = this.latest.get(taskId);
    if (last) listener(last);
    return () => {
      this.watchers.get(taskId)?.delete(listener);
    };
  }

  /** Listens to the downloader once per run; the listener outlives every dialog. */
  private intDown(): void {
    if (this.listening) return;
    this.listening = true;
    this.services.downloader.addReportListener(this.downloadCallback);
  }

  /** A report of any task: a completed download of ours installs that very task's file. */
  private readonly downloadCallback = (report: DownloadReport): void => {
    const path = this.files.get(report.taskId);
    if (path === undefined) return;
    this.latest.set(report.taskId, report);
    if (ENDED.has(report.status)) this.files.delete(report.taskId);
    if (report.status === DownloadTaskStatus.complete) void this._installApk(path);
    for (const listener of [...(this.watchers.get(report.taskId) ?? [])]) listener(report);
  };

  private _apkLocalPath(): Promise<string> {
    return this.services.downloader.appDirectory();
  }

  private async _installApk(path: string): Promise<void> {
    try {
      await this.services.fileOpener.open(path, APK_MIME_TYPE);
    } catch (error) {
      debugPrint(`update: package not opened: ${errorText(error)}`);
    }
  }

  private async openStorePage(): Promise<void> {
    const url = this.services.appStoreUrl;
    const { urlLauncher } = this.services;
    try {
      if (await urlLauncher.canOpen(url)) {
        await urlLauncher.open(url);
        return;
      }
    } catch {
      // Reported below, as a link nothing opens.
    }
    debugPrint(`Could not launch ${url}`);
  }
}

/** The app's one updater. */
export const appUpdater = new AppUpdater({
  // Read when used: the ports are there only once start-up has opened them.
  os: () => platform.identity.os,
  get downloader() {
    return platform.downloader;
  },
  get fileOpener() {
    return platform.fileOpener;
  },
  get permissions() {
    return platform.permissions;
  },
  get urlLauncher() {
    return platform.urlLauncher;
  },
  toast: (msg) => ToastUtil.showToast(msg),
  packageHosts: parseHostList(config.packageHosts),
  appStoreUrl: config.appStoreUrl,
});
