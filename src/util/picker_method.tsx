import { platform } from '../platform';
import type { PickedImage } from '../platform/camera';
import { rootNavigator } from '../route/navigator/root';
import { AssetPicker, type CameraHandler } from '../widgets/asset_picker';
import { ToastUtil } from './util_toast';

export type { CameraHandler, PickContext } from '../widgets/asset_picker';

/** Runs a picker with the images already chosen; null when it closes without a choice. */
export type PickRun = (selected: readonly PickedImage[]) => Promise<PickedImage[] | null>;

export class PickMethod {
  private constructor(readonly method: PickRun) {}

  /**
   * The gallery picker over the whole app: images only, at most one chosen, the camera tile
   * first. A photo taken with the tile goes to `handler`, with the picker so it can close it.
   */
  static camera(handler: CameraHandler): PickMethod {
    return new PickMethod(async (selected) => {
      if (!(await platform.camera.requestPhotoAccess())) {
        ToastUtil.showToast('请在系统设置中允许访问相册');
        return null;
      }
      const { result } = rootNavigator.push<readonly PickedImage[]>({
        kind: 'page',
        name: 'asset picker',
        content: <AssetPicker selected={selected} maxAssets={1} onCamera={handler} />,
      });
      const chosen = await result;
      return chosen ? [...chosen] : null;
    });
  }
}
