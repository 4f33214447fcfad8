// The camera and the system photo library.

export interface PickedImage {
  /** An address the web view can show and fetch (a file served to the web view, or a data URL). */
  readonly webPath: string;
  /** The image's type, when the device tells it. */
  readonly mimeType?: string;
}

export interface CameraPort {
  /** Asks for the photo library; true when granted (fully or for chosen photos). */
  requestPhotoAccess(): Promise<boolean>;
  /** Takes one photo; null when the merchant closes the camera without one. */
  takePhoto(): Promise<PickedImage | null>;
  /** Chooses one image from the library; null when the merchant closes it without a choice. */
  chooseFromGallery(): Promise<PickedImage | null>;
}
