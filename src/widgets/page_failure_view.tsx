import { IonContent, IonPage } from '@ionic/react';
import { BackIconWidget } from './back_icon_widget';
import { textW } from './text_w';

/** What a page that failed to draw shows instead: the way back (none from the first page) and a plain word. */
export function PageFailureView() {
  return (
    <IonPage data-screen="PageFailure">
      <IonContent>
        <div role="alert" style={{ paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 12px)' }}>
          <BackIconWidget />
          {textW(
            'Something went wrong',
            undefined,
            18,
            { top: 40, left: 20, right: 20 },
            'center',
            400,
            'MicrosoftSS',
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
