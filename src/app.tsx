import { IonApp } from '@ionic/react';
import { platform } from './platform';
import { NavigatorHost } from './route/navigator/NavigatorHost';
import { rootNavigator } from './route/navigator/root';
import { ToastHost } from './widgets/toast_host';

const subscribeBack = (onBack: () => void) => platform.app.addBackButtonListener(onBack);

/** The root object: the navigation stack and the toasts inside the toolkit's app frame. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorHost navigator={rootNavigator} subscribeBack={subscribeBack} />
      <ToastHost />
    </IonApp>
  );
}
