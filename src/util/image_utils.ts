import { debugPrint } from './log';

export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

// Every bundled image, by its path under assets/images/.
const bundled = import.meta.glob<string>('../assets/images/*.{png,jpg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function bundledUrl(path: string): string | undefined {
  return bundled[`../${path}`];
}

export const ImageUtils = {
  /** "assets/images/" + name + "." + format. */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  },

  /** The address of the bundled image `name` (a PNG), for an image element. */
  getAssetImage(name: string, format: ImageFormat = ImageFormat.png): string {
    const path = ImageUtils.getImgPath(name, format);
    const url = bundledUrl(path);
    if (url === undefined) debugPrint(`missing image ${path}`);
    return url ?? path;
  },

  /** The address of a bundled image given by its path, such as "assets/images/ic_back_black.png". */
  getAssetByPath(path: string): string {
    const url = bundledUrl(path);
    if (url === undefined) debugPrint(`missing image ${path}`);
    return url ?? path;
  },

  /**
   * The image to show for a server address: the address itself (the web view's cache keeps
   * downloaded images), or the bundled "none" image when there is no address.
   */
  getImageProvider(url: string | null | undefined): string {
    return url !== null && url !== undefined && url !== '' ? url : ImageUtils.getAssetImage('none');
  },
};
