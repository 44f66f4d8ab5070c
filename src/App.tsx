/*
 * Lays out the root of the component tree and holds no state of its own: every controller and
 * table arrives through the props. The context provider wraps both Frame and UpdateNotice, so
 * either can read `ctx`. Frame sits inside the router and gets the screens and the fallback;
 * UpdateNotice sits beside the router, outside its context.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { AppContext } from './modules/application/AppContext';
import { AppContextProvider } from './modules/application/AppContextProvider';
import type { AppCtrl } from './modules/application/AppCtrl';
import { UpdateNotice } from './modules/application/appUpdates/UpdateNotice';
import type { UpdateNoticeCtrl } from './modules/application/appUpdates/UpdateNoticeCtrl';
import { Frame } from './modules/application/Frame';
import type { ScreenTable } from './modules/application/kit/screenTable';
import type { RouterNavigator } from './modules/application/Navigator';

export interface AppProps {
  ctx: AppContext;
  app: AppCtrl;
  navigator: RouterNavigator;
  screens: ScreenTable;
  fallback: string;
  notice: UpdateNoticeCtrl;
}

export function App({ ctx, app, navigator, screens, fallback, notice }: AppProps) {
  return (
    <AppContextProvider value={ctx}>
      <IonApp>
        <IonReactRouter>
          <Frame app={app} navigator={navigator} screens={screens} fallback={fallback} />
        </IonReactRouter>
        <UpdateNotice ctrl={notice} />
      </IonApp>
    </AppContextProvider>
  );
}
