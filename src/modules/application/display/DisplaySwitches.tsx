/*
 * Two toggles drawn from the shared display preferences, with no state of their own. A change
 * event goes to a setter, which stores the value and announces the change to whoever observes the
 * preferences. While no contrast switch is stored, the second toggle shows the system's
 * preference.
 */
import { IonItem, IonListHeader, IonToggle } from '@ionic/react';
import { useAppContext } from '../AppContextProvider';
import { useObservable } from '../kit/useScreenCtrl';

/** The side menu's two display switches; each takes effect on every screen at once. */
export function DisplaySwitches() {
  const { display } = useAppContext();
  useObservable(display);
  return (
    <>
      <IonListHeader>Display</IonListHeader>
      <IonItem className="menu-switch">
        <IonToggle
          checked={display.statusWords}
          onIonChange={(event) => display.setStatusWords(event.detail.checked)}
        >
          Show status words
        </IonToggle>
      </IonItem>
      <IonItem className="menu-switch">
        <IonToggle
          checked={display.highContrast}
          onIonChange={(event) => display.setHighContrast(event.detail.checked)}
        >
          High contrast
        </IonToggle>
      </IonItem>
    </>
  );
}
