import type { GalleryPort } from './gallery';
import { PlatformError } from './platform_error';

/** What the next save answers: saved, refused by the merchant, failing, or never answering. */
export type SaveOutcome = 'saved' | 'refused' | 'error' | 'never';

export interface SavedImage {
  readonly url: string;
  readonly fileName: string;
}

/** The gallery of the browser and tests: it keeps what it was asked to save and answers as set. */
export class StandinGallery implements GalleryPort {
  /** Every save asked for, in order; those that succeeded are in `saved`. */
  readonly asked: SavedImage[] = [];
  readonly saved: SavedImage[] = [];
  /** Driver: how the next saves answer. */
  outcome: SaveOutcome = 'saved';

  async saveImage(url: string, fileName: string): Promise<boolean> {
    const image = { url, fileName };
    this.asked.push(image);
    switch (this.outcome) {
      case 'saved':
        this.saved.push(image);
        return true;
      case 'refused':
        return false;
      case 'error':
        throw new PlatformError('SAVE_FAILED', 'the picture could not be saved');
      case 'never':
        return new Promise<boolean>(() => {});
    }
  }
}
