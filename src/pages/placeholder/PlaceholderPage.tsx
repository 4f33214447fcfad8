import { IonContent } from '@ionic/react';
import { MyAppBar } from '../../widgets/my_appbar';

/** Stands for a screen that is not built yet: its title and a way back. */
export default function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <MyAppBar title={title} />
      <IonContent className="ion-padding">
        <p>{title}</p>
      </IonContent>
    </>
  );
}
