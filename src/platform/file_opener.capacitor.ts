import { FileOpener } from '@capacitor-community/file-opener';
import { type FileOpenerPort, NO_VIEWER } from './file_opener';
import { PlatformError, platformCall } from './platform_error';

// The plugin's codes for "no app takes it": no activity for the type (Android), no preview or no
// type known for the file (iOS).
const NO_APP_CODES = new Set(['8', '10']);

// An Android package goes to the system installer; the manifest needs REQUEST_INSTALL_PACKAGES
// and the plugin's file provider must cover the app's external files directory.
export function capacitorFileOpener(): FileOpenerPort {
  return {
    async open(path, mimeType) {
      try {
        await platformCall(() =>
          FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true }),
        );
      } catch (error) {
        if (error instanceof PlatformError && NO_APP_CODES.has(error.code))
          throw new PlatformError(NO_VIEWER, error.message);
        throw error;
      }
    },
  };
}
