import type { CameraPort, PickedImage } from './camera';
import { toPlatformError } from './platform_error';

// The plugin loads at the first call: the first screen does without it.
const plugin = () => import('@capacitor/camera');

// The plugin rejects when the merchant backs out; that is not a failure here.
const CANCELLED = /cancel/i;

async function orNullIfCancelled(call: () => Promise<PickedImage | null>): Promise<PickedImage | null> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof Error && CANCELLED.test(error.message)) return null;
    throw toPlatformError(error);
  }
}

export function capacitorCamera(): CameraPort {
  return {
    async requestPhotoAccess() {
      try {
        const { Camera } = await plugin();
        const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
        return photos === 'granted' || photos === 'limited';
      } catch (error) {
        throw toPlatformError(error);
      }
    },
    takePhoto: () =>
      orNullIfCancelled(async () => {
        const { Camera } = await plugin();
        const photo = await Camera.takePhoto({ quality: 90, correctOrientation: true });
        return photo.webPath ? { webPath: photo.webPath } : null;
      }),
    chooseFromGallery: () =>
      orNullIfCancelled(async () => {
        const { Camera, MediaTypeSelection } = await plugin();
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
        });
        const first = results[0];
        return first?.webPath ? { webPath: first.webPath } : null;
      }),
  };
}
