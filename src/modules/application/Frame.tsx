import { IonRouterOutlet, IonSplitPane, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useEffect } from 'react';
import { matchPath, Navigate, Route, Routes, useLocation } from 'react-router-dom';
import { useAppContext } from './AppContextProvider';
import type { AppCtrl } from './AppCtrl';
import { ConnectionBanner } from './ConnectionBanner';
import { startDeferredWork, useFirstScreenShown } from './firstScreen';
import { ScreenHost } from './kit/ScreenHost';
import { SignInGate } from './kit/SignInGate';
import { routePath, type ScreenTable } from './kit/screenTable';
import { STATE_NAMES, type StateName } from './kit/stateNames';
import type { RouterNavigator } from './Navigator';

// The menu opens only from a screen's header button, so it and the chart code
// load once the first screen is shown, not before it.
const SideMenu = lazy(() => import('./SideMenu').then((module) => ({ default: module.SideMenu })));

/** Hands the router to the controllers' navigator once it exists. */
function RouterBinder({ navigator }: { navigator: RouterNavigator }) {
  const router = useIonRouter();
  useEffect(() => {
    navigator.bind({
      push: (address, direction) =>
        router.push(address, direction, direction === 'root' ? 'replace' : 'push'),
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
      current: () => globalThis.location.pathname,
    });
    return () => navigator.bind(null);
  }, [navigator, router]);
  return null;
}

/** The width from which the side menu stands beside the content: a tablet in landscape. */
const SPLIT_PANE_FROM = '(min-width: 992px)';
/** Screens without the side menu: before a user and an office are known there is nothing to offer. */
const WITHOUT_MENU: readonly StateName[] = ['app.login', 'app.officeSelect'];

interface FrameProps {
  /** The frame's logic, created before the first screen's controller. */
  app: AppCtrl;
  navigator: RouterNavigator;
  screens: ScreenTable;
  fallback: string;
}

/**
 * The frame: side menu and the content area `menuContent` in which every screen appears. On a
 * wide screen (a tablet) the menu stands beside the content instead of sliding over it.
 */
export function Frame({ app, navigator, screens, fallback }: FrameProps) {
  const ctx = useAppContext();

  useEffect(() => {
    const onTap = (event: MouseEvent) => app.composeFromLink(event.target);
    const onShown = () => {
      if (document.visibilityState === 'visible') app.cameToFront();
    };
    document.addEventListener('click', onTap);
    document.addEventListener('visibilitychange', onShown);
    return () => {
      document.removeEventListener('click', onTap);
      document.removeEventListener('visibilitychange', onShown);
    };
  }, [app]);

  const { pathname } = useLocation();
  const menuShown = !WITHOUT_MENU.some((state) => matchPath(routePath(screens[state]), pathname));

  // An entry tapped beside the content (Switch Accounts) slides the menu in once the pane has
  // gone with its screen: a screen without the menu closes it again.
  useEffect(() => {
    if (menuShown) return;
    const refuse = (event: Event) => void (event.target as HTMLIonMenuElement).close(false);
    document.addEventListener('ionDidOpen', refuse);
    return () => document.removeEventListener('ionDidOpen', refuse);
  }, [menuShown]);

  const shown = useFirstScreenShown();
  useEffect(() => (shown ? startDeferredWork(ctx, screens) : undefined), [ctx, screens, shown]);

  return (
    <>
      <IonSplitPane contentId="menuContent" when={SPLIT_PANE_FROM} disabled={!menuShown} className="frame">
        {/* A navigation asked before the first screen is shown (a restore's) waits for it. */}
        {shown ? <RouterBinder navigator={navigator} /> : null}
        {shown ? (
          <Suspense fallback={null}>
            <SideMenu />
          </Suspense>
        ) : null}
        <IonRouterOutlet id="menuContent" swipeGesture={false}>
          <Routes>
            {STATE_NAMES.map((state) => {
              const decl = screens[state];
              const screen = (
                <SignInGate state={state}>
                  <ScreenHost decl={decl} />
                </SignInGate>
              );
              return <Route key={state} path={routePath(decl)} element={screen} />;
            })}
            <Route path="*" element={<Navigate to={fallback} replace />} />
          </Routes>
        </IonRouterOutlet>
      </IonSplitPane>
      <ConnectionBanner />
    </>
  );
}
