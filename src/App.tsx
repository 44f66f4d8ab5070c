/*
 * Nests the screen frame inside the app context, the Ionic shell and the Ionic router, in that
 * order, so that everything Frame renders can read the context and use routing; it keeps no state
 * and hands its other props to Frame unchanged.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { AppContext } from './modules/application/AppContext';
import { AppContextProvider } from './modules/application/AppContextProvider';
import type { AppCtrl } from './modules/application/AppCtrl';
import { Frame } from './modules/application/Frame';
import type { ScreenTable } from './modules/application/kit/screenTable';
import type { RouterNavigator } from './modules/application/Navigator';

export interface AppProps {
  ctx: AppContext;
  app: AppCtrl;
  navigator: RouterNavigator;
  screens: ScreenTable;
  fallback: string;
}

export function App({ ctx, app, navigator, screens, fallback }: AppProps) {
  return (
    <AppContextProvider value={ctx}>
      <IonApp>
        <IonReactRouter>
          <Frame app={app} navigator={navigator} screens={screens} fallback={fallback} />
        </IonReactRouter>
      </IonApp>
    </AppContextProvider>
  );
}
