import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '@/localization/i18n';

/** The radio's "No sound found!" alert; its button closes it and then runs `onClose`. */
export function showNoSoundAlert(onClose?: () => void): void {
  defineAlert();
  void (async () => {
    const dialog = await alertController.create({
      header: tr('strAlert'),
      message: 'No sound found!',
      buttons: [
        {
          text: tr('strClose'),
          handler: () => {
            void dialog.dismiss();
            onClose?.();
            return false;
          },
        },
      ],
    });
    await dialog.present();
  })();
}
