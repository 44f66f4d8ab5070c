import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { installChartTouchHandling } from '../util/service/chartTouch';
import { useAppContext } from './AppContextProvider';
import { AppCtrl } from './AppCtrl';
import { FrameContext } from './FrameContext';
import type { RouterNavigator } from './Navigator';
import { PAGES } from './pages';
import { SideMenu } from './SideMenu';
import { routePath, SCREENS } from './screens';

/** Hands the router to the controllers' navigator once it exists. */
function RouterBinder({ navigator }: { navigator: RouterNavigator }) {
  const router = useIonRouter();
  useEffect(() => {
    navigator.bind({
      push: (address, direction) =>
        router.push(address, direction, direction === 'root' ? 'replace' : 'push'),
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    });
    return () => navigator.bind(null);
  }, [navigator, router]);
  return null;
}

/** The frame: side menu and the content area `menuContent` in which every screen appears. */
export function Frame({ navigator, fallback }: { navigator: RouterNavigator; fallback: string }) {
  const ctx = useAppContext();
  const [app] = useState(() => new AppCtrl(ctx));

  useEffect(() => {
    const onTap = (event: MouseEvent) => app.composeFromLink(event.target);
    document.addEventListener('click', onTap);
    return () => document.removeEventListener('click', onTap);
  }, [app]);

  useEffect(() => installChartTouchHandling(ctx.root, document), [ctx]);

  return (
    <FrameContext.Provider value={app}>
      <RouterBinder navigator={navigator} />
      <SideMenu />
      <IonRouterOutlet id="menuContent" swipeGesture={false}>
        <Routes>
          {SCREENS.map((screen) => {
            const Page = PAGES[screen.state];
            return (
              <Route
                key={screen.state}
                path={routePath(screen)}
                element={
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                }
              />
            );
          })}
          <Route path="*" element={<Navigate to={fallback} replace />} />
        </Routes>
      </IonRouterOutlet>
    </FrameContext.Provider>
  );
}
