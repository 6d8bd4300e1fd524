import { IonContent, IonPage } from '@ionic/react';
import { CupertinoLoader } from './cupertino_loader';

/** What a page shows while its code is still loading: the page background and the loader. */
export function PageLoadingView() {
  return (
    <IonPage data-testid="page-loading">
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <CupertinoLoader size={30} />
        </div>
      </IonContent>
    </IonPage>
  );
}
