import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '@/localization/i18n';
import { createSystemBack, type SystemBack } from '@/platform/system_back';

let systemBack: SystemBack | undefined;

/**
 * The exit question: false for "No", nothing when closed by a tap outside. "Yes" asks the platform
 * to end the application and leaves the dialog open.
 */
export function showExitQuestion(): Promise<boolean | undefined> {
  defineAlert();
  return new Promise((resolve) => {
    void (async () => {
      const dialog = await alertController.create({
        header: tr('strAreYouSure'),
        message: tr('strExitApp'),
        buttons: [
          { text: tr('strNo'), handler: () => resolve(false) },
          {
            text: tr('strYes'),
            handler: () => {
              void (systemBack ??= createSystemBack()).exitApp();
              return false;
            },
          },
        ],
      });
      void dialog.onDidDismiss().then(() => resolve(undefined));
      await dialog.present();
    })();
  });
}
