import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import './page_loading_view.css';

/** What a page shows while its code is still loading: the page background and a spinner. */
export function PageLoadingView() {
  return (
    <IonPage data-testid="page-loading">
      <IonContent scrollY={false}>
        <div className="page-loading-view">
          <IonSpinner name="circular" color="primary" />
        </div>
      </IonContent>
    </IonPage>
  );
}
