import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** Pull to refresh: `refresh` is given the function that ends the pull. */
export function DashRefresher({ refresh }: { refresh: (done: () => void) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(() => event.detail.complete())}>
      <IonRefresherContent pullingText="Pull to refresh..." />
    </IonRefresher>
  );
}
