import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformError, platformCall } from './platform_error';
import { isEmptyTel, safeUrl, type UrlLauncher } from './url_launcher';

// Android 11+ answers canOpen only for schemes listed under <queries> in the manifest, and iOS
// only for those in LSApplicationQueriesSchemes.
export function capacitorUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) =>
      isEmptyTel(url)
        ? Promise.resolve(false)
        : platformCall(async () => (await AppLauncher.canOpenUrl({ url: safeUrl(url) })).value),
    open: (url) =>
      platformCall(async () => {
        if (isEmptyTel(url)) throw new PlatformError('BAD_URL', 'no number to dial');
        const { completed } = await AppLauncher.openUrl({ url: safeUrl(url) });
        if (!completed) throw new PlatformError('NOT_OPENED', 'no app opened the link');
      }),
  };
}
