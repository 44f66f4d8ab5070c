import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { readSettings } from './config';
import { installErrorHandler } from './flurry/errorHandler';
import { deviceFlurryLibrary } from './flurry/flurryLibrary';
import { FlurryService } from './flurry/flurryService';
import { createAppContext } from './modules/application/AppContext';
import { RouterNavigator } from './modules/application/Navigator';
import { fallbackAddress, onPlatformReady } from './modules/application/startup';
import { presentLoginPopup } from './modules/login/loginPopup';
import { registerSignIn } from './modules/login/signIn';
import { createPlatform } from './platform/createPlatform';
import './theme/global.css';

setupIonicReact({ swipeBackEnabled: false });

async function start() {
  const settings = readSettings(import.meta.env);
  const platform = await createPlatform(settings);
  const navigator = new RouterNavigator();
  const flurry = new FlurryService({
    isDevice: Capacitor.isNativePlatform(),
    platform: platform.device.platform(),
    keys: settings.analyticsKeys,
    library: deviceFlurryLibrary,
  });
  installErrorHandler(window, flurry);
  const ctx = createAppContext(platform, settings, navigator, flurry);
  const fallback = fallbackAddress(platform.session);
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => flurry.handleError(error, { componentStack: info.componentStack }),
  }).render(<App ctx={ctx} navigator={navigator} fallback={fallback} />);
  onPlatformReady(ctx, {
    startAnalytics: () => flurry.init(ctx.identity.LOGGED_IN_USER_NAME),
    registerSignIn: () => registerSignIn(ctx, { popup: presentLoginPopup }),
  });
}

void start();
