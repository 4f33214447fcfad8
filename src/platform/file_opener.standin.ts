import type { FileOpenerPort } from './file_opener';
import { PlatformError } from './platform_error';

export interface OpenedFile {
  readonly path: string;
  readonly mimeType: string;
  /** The file's size in bytes when it was opened. */
  readonly size: number;
}

/** Opens files of the stand-in's storage; a missing file fails as it would on the device. */
export class StandinFileOpener implements FileOpenerPort {
  readonly opened: OpenedFile[] = [];

  constructor(private readonly fileAt: (path: string) => Uint8Array | undefined) {}

  async open(path: string, mimeType: string): Promise<void> {
    const bytes = this.fileAt(path);
    if (bytes === undefined) throw new PlatformError('FILE_NOT_FOUND', 'no such file');
    this.opened.push({ path, mimeType, size: bytes.length });
  }
}
