/*
 * Draws the dashboard from one controller: the tiles it says to show, each with its state from
 * `ctrl.tiles`, below a loader and a failure notice. Opening a tile goes to the controller, while
 * a request for information stays on the page and sets which tile the figure sheet explains. The
 * pull-to-refresh part is rendered, and so fetched, only once `ctrl.pullToRefresh` is set.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ScreenHeader } from '../application/ScreenHeader';
import { FigureSheet } from '../shared/FigureSheet';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';
import { OfficeTitle } from '../shared/OfficeTitle';
import { DASH_LOADER, DashCtrl } from './DashCtrl';
import { DashTile } from './DashTile';
import { tileFigureSheet } from './dashDefinitions';
import type { TileName } from './tiles';
import './dashboard.css';

/**
 * Makes a new controller at each call. The page does not call it, but takes its controller from
 * `useScreenCtrl`.
 */
export const createCtrl = (ctx: AppContext) => new DashCtrl(ctx);

// Pulling refreshes tiles that are there: its code loads once they are, out
// of the way of the first figures.
const DashRefresher = lazy(() => import('./DashRefresher').then((m) => ({ default: m.DashRefresher })));

export default function DashPage() {
  const ctrl = useScreenCtrl<DashCtrl>();
  // Null keeps the sheet closed. Only the tile's name is held, so each render builds an open sheet
  // from that tile's state at that moment, not from a copy taken when it opened.
  const [explained, setExplained] = useState<TileName | null>(null);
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
        {/* A plain list, so that each entry is the tile and its "i" together. */}
        <ul className="dash-tiles">
          {ctrl.shownTiles().map((tile) => (
            <DashTile
              key={tile}
              name={tile}
              state={ctrl.tiles[tile]}
              focused={ctrl.focused === tile}
              onOpen={(name) => ctrl.open(name)}
              onInfo={setExplained}
            />
          ))}
        </ul>
        <FigureSheet
          figures={explained ? tileFigureSheet(explained, ctrl.tiles[explained]) : []}
          isOpen={explained !== null}
          onClose={() => setExplained(null)}
        />
      </IonContent>
    </IonPage>
  );
}
