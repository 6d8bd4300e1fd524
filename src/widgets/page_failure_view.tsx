import { IonContent, IonPage } from '@ionic/react';
import { BackIconWidgetTemp } from './back_icon_widget_temp';
import { Text } from './text';

/** What a page that failed to draw shows instead: the way back (none from the first page) and a plain word. */
export function PageFailureView() {
  return (
    <IonPage data-screen="PageFailure">
      <IonContent>
        <div role="alert" style={{ paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 12px)' }}>
          <BackIconWidgetTemp />
          <Text variant="body" size={18} pad={{ top: 40, left: 20, right: 20 }} align="center">
            Something went wrong
          </Text>
        </div>
      </IonContent>
    </IonPage>
  );
}
