import { IonContent, IonList, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { Loader } from '../application/loader/Loader';
import { ScreenHeader } from '../application/ScreenHeader';
import { useCtrl } from '../application/useCtrl';
import { DASH_LOADER, DashCtrl } from './DashCtrl';
import { DashTile } from './DashTile';
import { OfficeTitle } from './OfficeTitle';
import './dashboard.css';

export default function DashPage() {
  const ctrl = useCtrl('app.dashboard', (ctx) => new DashCtrl(ctx));
  return (
    <IonPage>
      <ScreenHeader title={<OfficeTitle onOpen={() => ctrl.openDashboard()} />} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => ctrl.refresh(() => event.detail.complete())}>
          <IonRefresherContent pullingText="Pull to refresh..." />
        </IonRefresher>
        <Loader id={DASH_LOADER} />
        <IonList className="dash-tiles">
          {ctrl.shownTiles().map((tile) => (
            <DashTile
              key={tile}
              name={tile}
              state={ctrl.tiles[tile]}
              focused={ctrl.focused === tile}
              onOpen={(name) => ctrl.open(name)}
            />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
