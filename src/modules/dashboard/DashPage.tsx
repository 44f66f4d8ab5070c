import { IonContent, IonList, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ScreenHeader } from '../application/ScreenHeader';
import { OfficeTitle } from '../shared/OfficeTitle';
import { DASH_LOADER, DashCtrl } from './DashCtrl';
import { DashTile } from './DashTile';
import './dashboard.css';

export const createCtrl = (ctx: AppContext) => new DashCtrl(ctx);

export default function DashPage() {
  const ctrl = useScreenCtrl<DashCtrl>();
  return (
    <IonPage>
      <ScreenHeader title={<OfficeTitle onOpen={() => ctrl.openDashboard()} />} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void ctrl.refresh(() => event.detail.complete())}>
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
