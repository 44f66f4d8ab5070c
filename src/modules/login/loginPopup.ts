import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './loginPopup.css';

/** A modal popup with a title, the text centred, and one "OK" button that closes it. */
export function presentLoginPopup(title: string, body: string): void {
  defineCustomElement();
  void alertController
    .create({
      header: title,
      message: body,
      buttons: ['OK'],
      cssClass: 'login-popup',
      backdropDismiss: false,
    })
    .then((alert) => alert.present())
    .catch(() => {});
}
