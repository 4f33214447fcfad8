import { Capacitor } from '@capacitor/core';
import type { GalleryPort } from './gallery';
import { toPlatformError } from './platform_error';

/** The album the app's pictures go to on Android, which saves only into an album. */
export const ALBUM_NAME = '生鲜商家';

// The plugin loads at the first save: the first screen does without it.
const media = async () => (await import('@capacitor-community/media')).Media;

// The plugin rejects with such a message when the merchant refuses the gallery.
const REFUSED = /denied|permission/i;

async function androidAlbum(): Promise<string> {
  const Media = await media();
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const existing = await find();
  if (existing !== undefined) return existing;
  await Media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (made === undefined) throw new Error('the album was not made');
  return made;
}

export function capacitorGallery(): GalleryPort {
  return {
    async saveImage(url, fileName) {
      try {
        // The plugin downloads a web address itself; the web view's origin rules do not apply.
        const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
        await (await media()).savePhoto({ path: url, albumIdentifier, fileName });
        return true;
      } catch (error) {
        if (error instanceof Error && REFUSED.test(error.message)) return false;
        throw toPlatformError(error);
      }
    },
  };
}
