import { useContext, useState } from 'react';
import { platform } from '../platform';
import type { PickedImage } from '../platform/camera';
import { EntryContext } from '../route/navigator/context';
import { ImageUtils } from '../util/image_utils';
import { debugPrint, errorText } from '../util/log';
import './asset_picker.css';

/** What the camera tile's handler gets besides the photo: the picker it was taken from. */
export interface PickContext {
  /** The images chosen in the picker at this moment. */
  readonly selection: readonly PickedImage[];
  /** Closes the picker; its run completes with `assets` (null: as if closed without a choice). */
  close(assets: readonly PickedImage[] | null): void;
}

export type CameraHandler = (context: PickContext, photo: PickedImage) => void;

export interface AssetPickerProps {
  /** Images already chosen; shown chosen. */
  selected: readonly PickedImage[];
  /** At most this many chosen. */
  maxAssets?: number;
  onCamera: CameraHandler;
}

export const PICKER_ACCENT = '#00bc56';

function samePath(a: PickedImage, b: PickedImage): boolean {
  return a.webPath === b.webPath;
}

/**
 * A picker of images, four a row: the camera tile first, then the library tile (the system's
 * own library screen), then the images chosen so far. "确定" closes it with the choice; the back
 * arrow closes it without one.
 */
export function AssetPicker({ selected, maxAssets = 1, onCamera }: AssetPickerProps) {
  const nav = useContext(EntryContext);
  const [tiles, setTiles] = useState<readonly PickedImage[]>(selected);
  const [chosen, setChosen] = useState<readonly PickedImage[]>(selected.slice(0, maxAssets));

  const close = (assets: readonly PickedImage[] | null) => nav?.entry.pop(assets ?? undefined);

  const choose = (image: PickedImage) => {
    setChosen((now) => {
      if (now.some((c) => samePath(c, image))) return now.filter((c) => !samePath(c, image));
      return maxAssets === 1 ? [image] : now.length < maxAssets ? [...now, image] : now;
    });
  };

  const openCamera = async () => {
    try {
      const photo = await platform.camera.takePhoto();
      if (photo) onCamera({ selection: chosen, close }, photo);
    } catch (error) {
      debugPrint(`camera failed: ${errorText(error)}`);
    }
  };

  const openLibrary = async () => {
    try {
      const image = await platform.camera.chooseFromGallery();
      if (!image) return;
      setTiles((now) => (now.some((t) => samePath(t, image)) ? now : [image, ...now]));
      choose(image);
    } catch (error) {
      debugPrint(`library failed: ${errorText(error)}`);
    }
  };

  return (
    <div className="asset-picker">
      <div className="asset-picker-bar">
        <button type="button" className="asset-picker-back" aria-label="返回" onClick={() => close(null)}>
          <img src={ImageUtils.getAssetImage('back_white')} alt="" />
        </button>
        <span className="asset-picker-title">选择图片</span>
        <button
          type="button"
          className="asset-picker-done"
          style={{ background: PICKER_ACCENT }}
          disabled={chosen.length === 0}
          onClick={() => close(chosen)}
        >
          确定{chosen.length > 0 ? `(${chosen.length}/${maxAssets})` : ''}
        </button>
      </div>
      <div className="asset-picker-grid">
        <button type="button" className="asset-tile asset-tile-camera" aria-label="拍照" onClick={openCamera}>
          <img src={ImageUtils.getAssetImage('icon_camera')} alt="" style={{ width: 42, height: 42 }} />
        </button>
        <button type="button" className="asset-tile asset-tile-library" onClick={openLibrary}>
          <span className="asset-tile-plus">+</span>
          <span>相册</span>
        </button>
        {tiles.map((image) => {
          const isChosen = chosen.some((c) => samePath(c, image));
          return (
            <button
              type="button"
              key={image.webPath}
              className="asset-tile"
              aria-pressed={isChosen}
              onClick={() => choose(image)}
            >
              <img className="asset-tile-image" src={image.webPath} alt="" />
              <span className="asset-tile-check" style={isChosen ? { background: PICKER_ACCENT } : undefined}>
                {isChosen ? '✓' : ''}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
