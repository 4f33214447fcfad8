// Where a photo comes from: the source sheet ("拍照", "从相册中选择", "取消") and the pick itself.
import { useContext } from 'react';
import { platform } from '../platform';
import type { PickedImage } from '../platform/camera';
import { EntryContext } from '../route/navigator/context';
import { DiaLogUtil } from '../util/dialog_util';
import { debugPrint, errorText, logFailure } from '../util/log';
import { sh, sp } from '../util/screen';
import { ToastUtil } from '../util/util_toast';
import './image_source.css';

export type ImageSource = 'camera' | 'gallery';

function SourceSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  const nav = useContext(EntryContext);
  const row = (text: string, source: ImageSource | null) => (
    <button
      type="button"
      className="image-source-row"
      style={{ fontSize: sp(15), padding: `${sh(20)} 0` }}
      onClick={() => {
        // The sheet closes at once; the pick goes on without it.
        nav?.entry.pop();
        if (source) onPick(source);
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="image-source-sheet">
      {row('拍照', 'camera')}
      {row('从相册中选择', 'gallery')}
      {row('取消', null)}
    </div>
  );
}

/** Opens the source sheet; `onPick` runs with the row chosen ("取消" and a tap outside: never). */
export function showImageSourceSheet(onPick: (source: ImageSource) => void): void {
  DiaLogUtil.bottomSheetDialog(<SourceSheet onPick={onPick} />, 'image source');
}

/**
 * One picture from the camera (the rear one) or the library, at full size; null when the
 * merchant backs out. When the picker fails (a refused permission, no camera) the merchant is
 * sent to the app's page in the system settings. `toast` shows the message (a page passes its own).
 */
export async function pickImage(
  source: ImageSource,
  toast: (text: string) => void = (text) => ToastUtil.showToast(text),
): Promise<PickedImage | null> {
  try {
    return source === 'camera'
      ? await platform.camera.takePhoto()
      : await platform.camera.chooseFromGallery();
  } catch (error) {
    debugPrint(`picker failed: ${errorText(error)}`);
    toast('请前往设置开启相关权限');
    platform.permissions.openAppSettings().catch(logFailure('settings not opened'));
    return null;
  }
}
