import './loginPopup.css';

/** A modal popup with a title, the text centred, and one "OK" button that closes it. */
export function presentLoginPopup(title: string, body: string): void {
  // The alert is loaded on first use, so that the start-up bundle does not carry it.
  void Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-alert.js')])
    .then(([{ alertController }, { defineCustomElement }]) => {
      defineCustomElement();
      return alertController.create({
        header: title,
        message: body,
        buttons: ['OK'],
        cssClass: 'login-popup',
        backdropDismiss: false,
      });
    })
    .then((alert) => alert.present())
    .catch(() => {});
}
