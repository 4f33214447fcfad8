import { useEffect, useRef, useState } from 'react';
import type { UpgradeEntity } from '../entity/upgrade_entity';
import { platform } from '../platform';
import type { PackageInfo } from '../platform/app';
import { DownloadTaskStatus } from '../platform/downloader';
import { useEntry } from '../route/navigator/context';
import { rootNavigator } from '../route/navigator/root';
import type { EntryHandle } from '../route/navigator/stack';
import { DiaLogUtil } from '../util/dialog_util';
import { ImageUtils } from '../util/image_utils';
import { debugPrint } from '../util/log';
import { sh, sp, sw } from '../util/screen';
import { type AppUpdater, appUpdater, type RefusalReason } from './app_updater';
import { VEmptyView } from './v_empty_view';
import './update_dialog.css';

export interface UpdateDialogProps {
  readonly upgrade: UpgradeEntity;
  readonly packageInfo: PackageInfo;
  readonly updater?: AppUpdater;
}

/** Why the last "立即更新" led nowhere, as the dialog says it; the permission toast says its own. */
export const UPDATE_FAILURE_TEXT: Readonly<Record<Exclude<RefusalReason, 'permission'> | 'failed', string>> =
  {
    address: '安装包地址无效，无法下载',
    version: '版本号无效，无法下载',
    downloader: '下载失败，请重试',
    failed: '下载失败，请重试',
  };

interface Download {
  readonly taskId: string;
  /** Percent, or -1 while the size is unknown. */
  readonly progress: number;
}

/** The offer of a newer version; "立即更新" carries out the update. */
export function UpdateDialog({ upgrade, packageInfo, updater = appUpdater }: UpdateDialogProps) {
  const { entry } = useEntry();
  const forced = upgrade.isForce === 1;
  const versionNo = upgrade.appVersion?.versionNo ?? '';
  const [starting, setStarting] = useState(false);
  const [download, setDownload] = useState<Download | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const taskId = download?.taskId;
  useEffect(() => {
    if (taskId === undefined) return;
    return updater.watch(taskId, (report) => {
      if (report.status === DownloadTaskStatus.complete) entry.pop();
      else if (report.status === DownloadTaskStatus.failed || report.status === DownloadTaskStatus.canceled) {
        setDownload(null);
        setFailure(UPDATE_FAILURE_TEXT.failed);
      } else setDownload({ taskId, progress: report.progress });
    });
  }, [taskId, updater, entry]);

  const doUpdate = async () => {
    setStarting(true);
    setFailure(null);
    const start = await updater.doUpdate(
      { versionNo, packageUrl: upgrade.appVersion?.packageUrl ?? '', appName: packageInfo.appName },
      () => entry.pop(),
    );
    if (!mounted.current) return;
    setStarting(false);
    if (start.kind === 'downloading') setDownload({ taskId: start.taskId, progress: 0 });
    else if (start.kind === 'refused' && start.reason !== 'permission')
      setFailure(UPDATE_FAILURE_TEXT[start.reason]);
  };

  return (
    <div className="update-dialog" role="dialog" aria-label="检测到新版本" style={{ width: sw(250) }}>
      <div className="update-dialog-head">
        <img className="update-dialog-head-image" src={ImageUtils.getAssetImage('bg_update_head')} alt="" />
        <span className="update-dialog-title" style={{ left: sw(20), top: sh(80), fontSize: sp(14) }}>
          检测到新版本 v{versionNo}
        </span>
      </div>
      <div className="update-dialog-body" style={{ paddingLeft: sw(24), paddingRight: sw(24) }}>
        <VEmptyView height={9} />
        <div className="update-dialog-describe" style={{ fontSize: sp(12) }}>
          {upgrade.appVersion?.describe ?? ''}
        </div>
        <VEmptyView height={25} />
        {failure !== null && !download && (
          <div
            className="update-dialog-failure"
            role="alert"
            style={{ fontSize: sp(12), marginBottom: sh(10) }}
          >
            {failure}
          </div>
        )}
        {download ? (
          <DownloadProgress progress={download.progress} />
        ) : (
          <button
            type="button"
            className="update-dialog-update"
            disabled={starting}
            onClick={() => void doUpdate()}
            style={{ fontSize: sp(16), padding: `${sh(9)} ${sw(35)}` }}
          >
            立即更新
          </button>
        )}
        <VEmptyView height={12} />
        {!forced && !download && (
          <button
            type="button"
            className="update-dialog-later"
            onClick={() => entry.pop()}
            style={{ fontSize: sp(14) }}
          >
            下次再说
          </button>
        )}
        <VEmptyView height={12} />
      </div>
    </div>
  );
}

function DownloadProgress({ progress }: { progress: number }) {
  const known = progress >= 0;
  return (
    <div
      className="update-dialog-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? progress : undefined}
      style={{ height: `calc(${sh(18)} + ${sp(16)} * 1.4)` }}
    >
      <div className="update-dialog-progress-track" style={{ height: sh(6) }}>
        <div
          className={`update-dialog-progress-fill${known ? '' : ' update-dialog-progress-unknown'}`}
          style={{ width: known ? `${progress}%` : '30%' }}
        />
      </div>
      <span className="update-dialog-progress-text" style={{ fontSize: sp(12), marginLeft: sw(8) }}>
        {known ? `${progress}%` : ''}
      </span>
    </div>
  );
}

/** Resolves once `handle`'s entry has left the navigator. */
function whenClosed(handle: EntryHandle): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (handle.isActive) return;
      stop();
      resolve();
    };
    const stop = rootNavigator.subscribe(check);
    check();
  });
}

/**
 * Shows the upgrade offer as a dialog and resolves when it closes. A forced update ignores the
 * back key and taps around it. An offer without a version has nothing to show.
 */
export async function showUpdateDialog(upgrade: UpgradeEntity): Promise<void> {
  if (!upgrade.appVersion?.versionNo) {
    debugPrint('update: offer without a version');
    return;
  }
  const packageInfo = await platform.app.getPackageInfo();
  const forced = upgrade.isForce === 1;
  const handle = DiaLogUtil.popDialog(
    <UpdateDialog upgrade={upgrade} packageInfo={packageInfo} />,
    'update',
    {
      barrierDismissible: !forced,
    },
  );
  if (forced) handle.addWillPop(() => false);
  await whenClosed(handle);
}
