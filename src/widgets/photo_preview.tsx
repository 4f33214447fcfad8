import { useContext, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { EntryContext } from '../route/navigator/context';
import { rootNavigator } from '../route/navigator/root';
import type { Pushed } from '../route/navigator/stack';
import { ImageUtils } from '../util/image_utils';
import { sh, sw } from '../util/screen';
import './photo_preview.css';

export type ScrollDirection = 'horizontal' | 'vertical';

export interface PhotoPreviewProps {
  /** Image addresses; an empty one shows the "none" image. */
  images: readonly string[];
  /** The image shown first, from 0; past the end it is the last image. */
  index?: number;
  direction?: ScrollDirection;
}

/** The first image shown: `index` kept within the list. */
export function startIndex(index: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** A full-screen gallery on black: swipe between images, pinch or double-tap to zoom. */
export function PhotoPreview({ images, index = 0, direction = 'horizontal' }: PhotoPreviewProps) {
  const nav = useContext(EntryContext);
  const first = startIndex(index, images.length);
  const [currentIndex, setCurrentIndex] = useState(first + 1);
  const top = `calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + ${sh(20)})`;

  return (
    <div className="photo-preview">
      <Swiper
        className="photo-preview-gallery"
        modules={[Zoom]}
        zoom={{ minRatio: 0.5, maxRatio: 1.5 }}
        direction={direction}
        initialSlide={first}
        slidesPerView={1}
        resistance
        onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex + 1)}
      >
        {images.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          <SwiperSlide key={i}>
            <div className="swiper-zoom-container">
              <img
                className="photo-preview-image"
                src={ImageUtils.getImageProvider(url)}
                alt=""
                draggable={false}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="photo-preview-counter" style={{ top }}>
        {images.length === 0 ? 0 : currentIndex}/{images.length}
      </div>
      <button
        type="button"
        className="photo-preview-back"
        aria-label="返回"
        style={{ top, left: sw(30) }}
        onClick={() => nav?.entry.pop()}
      >
        <img src={ImageUtils.getAssetImage('back_white')} alt="" style={{ width: sw(27), height: sh(20) }} />
      </button>
    </div>
  );
}

/** Opens the gallery as a page of its own; it hands nothing back. */
PhotoPreview.open = (
  images: readonly string[],
  index = 0,
  direction: ScrollDirection = 'horizontal',
): Pushed<void> =>
  rootNavigator.push<void>({
    kind: 'page',
    name: 'photo preview',
    content: <PhotoPreview images={images} index={index} direction={direction} />,
  });
