import { IonContent, IonPage } from '@ionic/react';
import { BackIconWidget } from './back_icon_widget';
import { Text } from './text';
import './page_failure_view.css';

/** What a page that failed to draw shows instead: the way back (none from the first page) and a plain word. */
export function PageFailureView() {
  return (
    <IonPage data-screen="PageFailure">
      <IonContent>
        <div role="alert" className="page-failure-view">
          <BackIconWidget />
          <Text variant="body" size={18} pad={{ top: 40, left: 20, right: 20 }} align="center">
            Something went wrong
          </Text>
        </div>
      </IonContent>
    </IonPage>
  );
}
