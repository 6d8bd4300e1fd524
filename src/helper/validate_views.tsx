import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { ReactElement } from 'react';
import { tr } from '../localization/i18n';
import { createSystemBack, type SystemBack } from '../platform/system_back';
import { AppConstants } from '../utils/app_constants';
import { cssColor } from '../utils/colors';
import { cupertinoLoaderClass } from '../widgets/cupertino_loader';
import { Text } from '../widgets/text';
import './validate_views.css';

let systemBack: SystemBack | undefined;

/** The shared empty-result view: blank space, 50 below the top of the space it is given. */
export function noRecordFoundView(): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingTop: '50px',
      }}
    >
      <Text variant="body" size={18} align="center" />
    </div>
  );
}

export interface LoadingDialog {
  close(): Promise<void>;
}

/** Shows the modal loading dialog at once; a tap outside does not close it, `close` does. */
export function onLoading(): LoadingDialog {
  defineLoading();
  const shown = loadingController
    .create({ spinner: 'circular', backdropDismiss: false, cssClass: `${cupertinoLoaderClass} on-loading` })
    .then(async (dialog) => {
      dialog.style.setProperty('--spinner-color', cssColor(AppConstants.clrPrimary));
      await dialog.present();
      return dialog;
    });
  return {
    async close() {
      await (await shown).dismiss();
    },
  };
}

/** The radio's "No sound found!" alert; its button closes it and then runs `onClose`. */
export function showAlertMsg(onClose?: () => void): void {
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

/**
 * The exit question: false for "No", nothing when closed by a tap outside. "Yes" asks the platform
 * to end the application and leaves the dialog open.
 */
export function onWillPops(): Promise<boolean | undefined> {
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
