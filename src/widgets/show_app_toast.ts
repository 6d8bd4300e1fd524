import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './show_app_toast.css';

/** The one toast of the system: short, at the bottom. Callers neither wait for it nor read it. */
export function showAppToast(message: string): void {
  defineCustomElement();
  void toastController
    .create({ message, duration: 1000, position: 'bottom', cssClass: 'app-toast' })
    .then((toast) => toast.present());
}
