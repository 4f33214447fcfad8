// The crop of a picked photo, on a page of its own: drag and pinch the photo under a frame of a
// fixed ratio (square unless told), turn it, start over. "完成" hands back the cropped picture as a PNG file of
// its own name, at most OUTPUT_MAX_SIDE on a side, so a phone photo never becomes a huge file.
import { useContext, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { UploadFile } from '../net/image_upload';
import { EntryContext } from '../route/navigator/context';
import { rootNavigator } from '../route/navigator/root';
import { BRAND } from '../util/colors';
import { debugPrint, errorText } from '../util/log';
import { sh, sp, sw } from '../util/screen';
import { MyAppBar } from './my_appbar';
import './image_cropper.css';

/** The longest side of a cropped picture, in pixels. */
export const OUTPUT_MAX_SIDE = 1500;

/** The size a crop of `area` pixels is drawn at: its own, or shrunk to `max` on its long side. */
export function outputSize(area: { width: number; height: number }, max = OUTPUT_MAX_SIDE) {
  const scale = Math.min(1, max / Math.max(area.width, area.height));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

let cropCount = 0;

/** A name for a cropped picture: a picked path may be a data: or blob: address. */
export function croppedName(now = Date.now()): string {
  cropCount++;
  return `image_cropper_${now}_${cropCount}.png`;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture not readable'));
    image.src = src;
  });
}

/** Draws the `area` of the picture turned by `rotation` degrees, as a PNG. */
export async function renderCrop(src: string, area: Area, rotation: number): Promise<Blob> {
  const image = await loadImage(src);
  const rad = (rotation * Math.PI) / 180;
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  const boxW = Math.round(Math.abs(Math.cos(rad) * w) + Math.abs(Math.sin(rad) * h));
  const boxH = Math.round(Math.abs(Math.sin(rad) * w) + Math.abs(Math.cos(rad) * h));
  // The crop area is given in the turned picture's box: turn it there first.
  const turned = document.createElement('canvas');
  turned.width = boxW;
  turned.height = boxH;
  const tctx = turned.getContext('2d');
  if (!tctx) throw new Error('no canvas');
  tctx.translate(boxW / 2, boxH / 2);
  tctx.rotate(rad);
  tctx.drawImage(image, -w / 2, -h / 2);
  const size = outputSize(area);
  const out = document.createElement('canvas');
  out.width = size.width;
  out.height = size.height;
  const octx = out.getContext('2d');
  if (!octx) throw new Error('no canvas');
  octx.imageSmoothingQuality = 'high';
  octx.drawImage(turned, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('crop not encoded'))), 'image/png', 0.9);
  });
}

const START: Point = { x: 0, y: 0 };

/** The crop page; closes with the cropped file, or without a result when the merchant backs out. */
export function ImageCropper({ src, aspect = 1 }: { src: string; aspect?: number }) {
  const nav = useContext(EntryContext);
  const [crop, setCrop] = useState<Point>(START);
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const area = useRef<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const done = () => {
    const pixels = area.current;
    if (!pixels || busy) return;
    setBusy(true);
    renderCrop(src, pixels, rotation)
      .then((content) => nav?.entry.pop({ path: croppedName(), content } satisfies UploadFile))
      .catch((error: unknown) => {
        debugPrint(`crop failed: ${errorText(error)}`);
        setBusy(false);
      });
  };

  const reset = () => {
    setCrop(START);
    setZoom(1);
    setRotation(0);
  };

  const tool = { fontSize: sp(15), padding: `0 ${sw(16)}` };
  return (
    <div className="image-cropper">
      <MyAppBar
        title="裁剪图片"
        backgroundColor={BRAND}
        callback={() => nav?.entry.pop()}
        actionsTv="完成"
        actionsPath={done}
      />
      <div className="image-cropper-stage">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={aspect}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onRotationChange={setRotation}
          onCropComplete={(_area, pixels) => {
            area.current = pixels;
          }}
        />
      </div>
      <div className="image-cropper-tools" style={{ height: sh(56) }}>
        <button type="button" style={tool} onClick={() => setRotation((r) => (r + 90) % 360)}>
          旋转
        </button>
        <button type="button" style={tool} onClick={reset}>
          重置
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the crop page on a picture, its frame `aspect` wide to 1 high; resolves with the cropped
 * file, or null when cancelled.
 */
export async function cropImage(src: string, aspect = 1): Promise<UploadFile | null> {
  const result = await rootNavigator.push<UploadFile>({
    kind: 'page',
    name: 'image cropper',
    content: <ImageCropper src={src} aspect={aspect} />,
  }).result;
  return result ?? null;
}
