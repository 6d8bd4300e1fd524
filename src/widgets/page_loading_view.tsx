import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** What a page shows while its code is still loading: the page background and a spinner. */
export function PageLoadingView() {
  return (
    <IonPage data-testid="page-loading">
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner name="circular" color="primary" />
        </div>
      </IonContent>
    </IonPage>
  );
}
