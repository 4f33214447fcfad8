import { FileOpener } from '@capacitor-community/file-opener';
import type { FileOpenerPort } from './file_opener';
import { platformCall } from './platform_error';

// An Android package goes to the system installer; the manifest needs REQUEST_INSTALL_PACKAGES
// and the plugin's file provider must cover the app's external files directory.
export function capacitorFileOpener(): FileOpenerPort {
  return {
    open: (path, mimeType) =>
      platformCall(() => FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true })),
  };
}
