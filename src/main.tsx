import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { readSettings } from './config';
import { installErrorHandler } from './flurry/errorHandler';
import { deviceFlurryLibrary } from './flurry/flurryLibrary';
import { FlurryService } from './flurry/flurryService';
import { createAppContext } from './modules/application/AppContext';
import { preloadScreen } from './modules/application/kit/ScreenHost';
import { screenAt, startAddress } from './modules/application/kit/screenTable';
import { RouterNavigator } from './modules/application/Navigator';
import { NetworkActivity } from './modules/application/networkActivity';
import { fallbackAddress, onPlatformReady } from './modules/application/startup';
import { presentLoginPopup } from './modules/login/loginPopup';
import { createPlatform } from './platform/createPlatform';
import { SCREENS } from './screens';
import './theme/global.css';

setupIonicReact({ swipeBackEnabled: false });

async function start() {
  const settings = readSettings(import.meta.env);
  const device = await createPlatform(settings);
  const platform = { ...device, http: new NetworkActivity(device.http) };
  const navigator = new RouterNavigator(SCREENS);
  const flurry = new FlurryService({
    isDevice: Capacitor.isNativePlatform(),
    platform: platform.device.platform(),
    keys: settings.analyticsKeys,
    library: deviceFlurryLibrary,
  });
  installErrorHandler(window, flurry);
  const ctx = createAppContext(platform, settings, navigator, {
    analytics: flurry,
    ui: { popup: presentLoginPopup },
    strict: import.meta.env.DEV,
  });
  const fallback = fallbackAddress(platform.session);
  const start = startAddress(SCREENS, location.pathname, fallback);
  if (start !== location.pathname) history.replaceState(history.state, '', start);
  // The platform is ready once its adapters are: the restore's request goes
  // out while the first page loads, and its navigation waits for the router.
  onPlatformReady(ctx, { startAnalytics: () => flurry.init(ctx.identity.LOGGED_IN_USER_NAME) });
  // The first screen's page is in before the first render, so it shows at
  // once; its chunks are preloaded by the page. Should it fail to load, the
  // screen loads on render as any other does.
  const first = screenAt(SCREENS, start);
  if (first) await preloadScreen(first).catch(() => {});
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => flurry.handleError(error, { componentStack: info.componentStack }),
  }).render(<App ctx={ctx} navigator={navigator} screens={SCREENS} fallback={fallback} />);
}

void start();
