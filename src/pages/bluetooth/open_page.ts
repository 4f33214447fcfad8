// How the printer pages open one another and the help page.
import { NavigatorUtil } from '../../route/navigator_util';
import { debugPrint, errorText } from '../../util/log';

/** Opens a printer page; nothing comes back. */
export function openPage(context: Parameters<typeof NavigatorUtil.navigateTo>[0], path: string): void {
  NavigatorUtil.navigateTo(context, path).catch((error: unknown) =>
    debugPrint(`${path} not opened: ${errorText(error)}`),
  );
}
