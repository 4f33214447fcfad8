// Opens a file in the app the system picks for its type (an Android package: the installer).

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

export interface FileOpenerPort {
  /** Rejects with a PlatformError when the file is missing or no app opens it. */
  open(path: string, mimeType: string): Promise<void>;
}
