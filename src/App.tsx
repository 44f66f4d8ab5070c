import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { AppContext } from './modules/application/AppContext';
import { AppContextProvider } from './modules/application/AppContextProvider';
import { Frame } from './modules/application/Frame';
import type { RouterNavigator } from './modules/application/Navigator';

export function App({
  ctx,
  navigator,
  fallback,
}: {
  ctx: AppContext;
  navigator: RouterNavigator;
  fallback: string;
}) {
  return (
    <AppContextProvider value={ctx}>
      <IonApp>
        <IonReactRouter>
          <Frame navigator={navigator} fallback={fallback} />
        </IonReactRouter>
      </IonApp>
    </AppContextProvider>
  );
}
