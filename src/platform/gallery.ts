// The phone's photo gallery: saving a picture into it.

export interface GalleryPort {
  /**
   * Saves the picture at `url` into the gallery as `fileName` (without extension; Android names
   * the file by it). The device fetches the picture itself, so an address the web view may not
   * read (another origin) saves all the same. True when saved, false when the merchant refused the
   * gallery; rejects with a PlatformError when the picture or the gallery fails.
   */
  saveImage(url: string, fileName: string): Promise<boolean>;
}
