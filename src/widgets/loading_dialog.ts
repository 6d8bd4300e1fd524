import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { cupertinoLoaderClass } from './cupertino_loader';
import './loading_dialog.css';

export interface LoadingDialog {
  close(): Promise<void>;
}

/** Shows the modal loading dialog at once; a tap outside does not close it, `close` does. */
export function onLoading(): LoadingDialog {
  defineLoading();
  const shown = loadingController
    .create({ spinner: 'circular', backdropDismiss: false, cssClass: `${cupertinoLoaderClass} on-loading` })
    .then(async (dialog) => {
      await dialog.present();
      return dialog;
    });
  return {
    async close() {
      await (await shown).dismiss();
    },
  };
}
