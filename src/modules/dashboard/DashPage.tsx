import { IonContent, IonList, IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ScreenHeader } from '../application/ScreenHeader';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';
import { OfficeTitle } from '../shared/OfficeTitle';
import { DASH_LOADER, DashCtrl } from './DashCtrl';
import { DashTile } from './DashTile';
import './dashboard.css';

export const createCtrl = (ctx: AppContext) => new DashCtrl(ctx);

// Pulling refreshes tiles that are there: its code loads once they are, out
// of the way of the first figures.
const DashRefresher = lazy(() => import('./DashRefresher').then((m) => ({ default: m.DashRefresher })));

export default function DashPage() {
  const ctrl = useScreenCtrl<DashCtrl>();
  return (
    <IonPage>
      <ScreenHeader title={<OfficeTitle onOpen={() => ctrl.openDashboard()} />} />
      <IonContent>
        {ctrl.pullToRefresh ? (
          <Suspense fallback={null}>
            <DashRefresher refresh={(done) => void ctrl.refresh(done)} />
          </Suspense>
        ) : null}
        <Loader id={DASH_LOADER} />
        <LoadFailureNotice ctrl={ctrl} subject={ctrl.failureSubject} />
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
