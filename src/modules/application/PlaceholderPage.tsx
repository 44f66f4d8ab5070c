/*
 * Draws a screen that has only a title, in the header and the body. The text comes from the
 * controller that `useCtrl` supplies for the state, not directly from the prop.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PlaceholderCtrl } from './PlaceholderCtrl';
import { ScreenHeader } from './ScreenHeader';
import type { StateName } from './screens';
import { useCtrl } from './useCtrl';

export function PlaceholderPage({ state, title }: { state: StateName; title: string }) {
  const ctrl = useCtrl(state, () => new PlaceholderCtrl(title));
  return (
    <IonPage>
      <ScreenHeader title={ctrl.title} />
      <IonContent className="ion-padding">
        <h1 className="placeholder-title">{ctrl.title}</h1>
      </IonContent>
    </IonPage>
  );
}
