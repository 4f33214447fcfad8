import { IonApp } from '@ionic/react';
import { NavigatorHost } from './route/navigator/NavigatorHost';
import { rootNavigator } from './route/navigator/root';

/** The root object: the navigation stack inside the toolkit's app frame. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorHost navigator={rootNavigator} />
    </IonApp>
  );
}
