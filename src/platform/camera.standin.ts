import type { CameraPort, PickedImage } from './camera';

type Answer = PickedImage | null | Error;

/** One screen the merchant has open (camera or library), waiting for the test to answer it. */
class Screen {
  private waiting: Array<(answer: Answer) => void> = [];

  open(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      this.waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }

  get pending(): number {
    return this.waiting.length;
  }

  answer(answer: Answer): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('nothing is waiting for an answer');
    next(answer);
  }
}

/**
 * Camera and library screens stay open until the test answers them, as they would until the
 * merchant acts; they never produce a photo by themselves.
 */
export class StandinCamera implements CameraPort {
  photoAccess = true;
  private readonly camera = new Screen();
  private readonly gallery = new Screen();

  async requestPhotoAccess(): Promise<boolean> {
    return this.photoAccess;
  }

  takePhoto(): Promise<PickedImage | null> {
    return this.camera.open();
  }

  chooseFromGallery(): Promise<PickedImage | null> {
    return this.gallery.open();
  }

  /** Driver: how many camera and library screens are waiting. */
  get pending(): { camera: number; gallery: number } {
    return { camera: this.camera.pending, gallery: this.gallery.pending };
  }

  /** Driver: the merchant takes `photo` (null: closes the camera; an Error: the camera fails). */
  answerCamera(photo: Answer): void {
    this.camera.answer(photo);
  }

  /** Driver: the merchant picks `image` from the library (null: closes it). */
  answerGallery(image: Answer): void {
    this.gallery.answer(image);
  }
}

/** A small image to answer with: a square of one colour as a data URL. */
export function sampleImage(color = '#40a9ff'): PickedImage {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="${color}"/></svg>`;
  return { webPath: `data:image/svg+xml,${encodeURIComponent(svg)}`, mimeType: 'image/svg+xml' };
}
