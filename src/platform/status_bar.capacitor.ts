import { StatusBar, Style } from '@capacitor/status-bar';
import { platformCall } from './platform_error';
import type { StatusBarIcons, StatusBarPort } from './status_bar';

export function capacitorStatusBar(): StatusBarPort {
  return {
    makeTransparent: () =>
      platformCall(async () => {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
      }),
    // The plugin names the style after the background: a light style has dark icons.
    setIcons: (icons: StatusBarIcons) =>
      platformCall(() => StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark })),
    // Only the status bar: Android's navigation bar has no Capacitor 8 plugin of its own.
    setHidden: (hidden: boolean) => platformCall(() => (hidden ? StatusBar.hide() : StatusBar.show())),
  };
}
