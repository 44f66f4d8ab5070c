import { Capacitor } from '@capacitor/core';
import { readSettings } from './config';
import { installErrorHandler } from './flurry/errorHandler';
import { deviceFlurryLibrary } from './flurry/flurryLibrary';
import { FlurryService } from './flurry/flurryService';
import { createAppContext } from './modules/application/AppContext';
import { CodeLoadRecovery } from './modules/application/appUpdates/codeLoadRecovery';
import { startAddress } from './modules/application/kit/screenTable';
import { showLoadFailure } from './modules/application/loadFailure';
import { RouterNavigator } from './modules/application/Navigator';
import { NetworkActivity } from './modules/application/networkActivity';
import { fallbackAddress, onPlatformReady } from './modules/application/startup';
import { presentLoginPopup } from './modules/login/loginPopup';
import { createPlatform } from './platform/createPlatform';
import { ServiceWorkerUpdates } from './platform/web/serviceWorkerUpdates';
import { SCREENS } from './screens';
import './theme/global.css';

/**
 * The composition root. This entry carries no view code: the adapters, the
 * context and the platform-ready steps are small, so the restore's request
 * goes out while the views' code (`renderApp`, fetched alongside this file)
 * is still being evaluated.
 */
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
    contrastQuery: window.matchMedia('(prefers-contrast: more)'),
  });
  ctx.display.applyTo(document.documentElement);
  const fallback = fallbackAddress(platform.session);
  const start = startAddress(SCREENS, location.pathname, fallback);
  if (start !== location.pathname) history.replaceState(history.state, '', start);
  // The platform is ready once its adapters are; the restore's navigation waits for the router.
  onPlatformReady(ctx, { startAnalytics: () => flurry.init(ctx.identity.LOGGED_IN_USER_NAME) });
  const updates = new ServiceWorkerUpdates(window);
  const recovery = new CodeLoadRecovery(
    updates,
    () => window.sessionStorage,
    () => showLoadFailure(document.getElementById('root')!, () => location.reload()),
  );
  // The native shells load their code from the device; the development server builds no worker.
  const registerWorker =
    Capacitor.isNativePlatform() || import.meta.env.DEV ? async () => {} : () => updates.register('/sw.js');
  let shell: typeof import('./renderApp');
  try {
    shell = await import('./renderApp');
  } catch (error) {
    // On the web the views' code comes over the network, and a dropped connection can lose it.
    flurry.handleError(error);
    recovery.codeMissing();
    return;
  }
  await shell.renderApp({
    ctx,
    navigator,
    screens: SCREENS,
    fallback,
    start,
    flurry,
    code: { updates, recovery, registerWorker },
  });
}

void start();
