// The system's file picker: one file, of the given types or of any, chosen from the phone's storage.

export interface PickedFile {
  /** The file's own name, as the picker gives it. */
  readonly name: string;
  /** Where the file lies on the device; its name on the web, which gives no path. */
  readonly path: string;
  readonly mimeType: string;
  readonly content: Blob;
}

export interface FilePickerPort {
  /**
   * Opens the picker for one file of `types` (media types), of any type when none are given; null
   * when the merchant closes it without a choice. Rejects with a PlatformError when the picker or
   * the file cannot be read.
   */
  pickFile(types?: readonly string[]): Promise<PickedFile | null>;
}
