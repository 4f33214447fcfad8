import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEntry } from '../../route/navigator/context';

/** Stands for a screen that is not built yet: its title and a way back. */
export default function PlaceholderPage({ title }: { title: string }) {
  const { entry, navigator } = useEntry();
  const canGoBack = navigator.entries.filter((e) => e.spec.kind === 'page').length > 1;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <IonButton onClick={() => entry.pop()}>返回</IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{title}</p>
      </IonContent>
    </>
  );
}
