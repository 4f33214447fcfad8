// Opens a file in the app the system picks for its type (an Android package: the installer).

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** The code of a refusal because no app on the device opens files of that type. */
export const NO_VIEWER = 'NO_VIEWER';

export interface FileOpenerPort {
  /**
   * Opens the file as `mimeType`; "" lets the system tell the type by the file's extension.
   * Rejects with a PlatformError when the file is missing, or with code NO_VIEWER when no app
   * opens it.
   */
  open(path: string, mimeType: string): Promise<void>;
}
