import { IonContent, IonPage } from '@ionic/react';

/** Stands for a screen that is not drawn yet, so its callers can already open it. */
export function ScreenPlaceholder(props: { name: string }) {
  return (
    <IonPage data-screen={props.name}>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
