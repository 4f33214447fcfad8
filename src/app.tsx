import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { platform } from './platform';
import { NavigatorHost } from './route/navigator/NavigatorHost';
import { rootNavigator } from './route/navigator/root';
import { ToastHost } from './widgets/toast_host';

const subscribeBack = (onBack: () => void) => platform.app.addBackButtonListener(onBack);

/**
 * The root object: the navigation stack and the toasts inside the toolkit's app element, which
 * upgrades when the toolkit has loaded (its page class lays it out until then).
 */
export function MyApp() {
  return (
    <ion-app className="ion-page">
      <NavigatorHost navigator={rootNavigator} subscribeBack={subscribeBack} />
      <ToastHost />
    </ion-app>
  );
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
