import { APK_MIME_TYPE, type FileOpenerPort, NO_VIEWER } from './file_opener';
import { PlatformError } from './platform_error';

export interface OpenedFile {
  readonly path: string;
  readonly mimeType: string;
  /** The file's size in bytes when it was opened. */
  readonly size: number;
}

/**
 * What a browser shows by itself (and the installer an update package is handed to); the browser
 * build has no app for any other type, so those are refused as a phone without such an app does.
 */
export const BROWSER_VIEWABLE: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/jpeg',
  'image/png',
  APK_MIME_TYPE,
]);

/** Opens files of the stand-in's storage; a missing file fails as it would on the device. */
export class StandinFileOpener implements FileOpenerPort {
  readonly opened: OpenedFile[] = [];

  constructor(private readonly fileAt: (path: string) => Uint8Array | undefined) {}

  async open(path: string, mimeType: string): Promise<void> {
    const bytes = this.fileAt(path);
    if (bytes === undefined) throw new PlatformError('FILE_NOT_FOUND', 'no such file');
    if (!BROWSER_VIEWABLE.has(mimeType))
      throw new PlatformError(NO_VIEWER, `no app opens ${mimeType || path}`);
    this.opened.push({ path, mimeType, size: bytes.length });
  }
}
