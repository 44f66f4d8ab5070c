import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import type { FlurryService } from './flurry/flurryService';
import type { AppContext } from './modules/application/AppContext';
import { AppCtrl } from './modules/application/AppCtrl';
import type { CodeLoadRecovery } from './modules/application/appUpdates/codeLoadRecovery';
import { UpdateNoticeCtrl } from './modules/application/appUpdates/UpdateNoticeCtrl';
import { onFirstScreenShown } from './modules/application/firstScreen';
import { enterFirstScreen } from './modules/application/kit/firstEntry';
import { PageCodeMissing } from './modules/application/kit/pageCodeMissing';
import { preloadScreen } from './modules/application/kit/ScreenHost';
import { type ScreenTable, screenAt } from './modules/application/kit/screenTable';
import type { RouterNavigator } from './modules/application/Navigator';
import { whenNetworkQuiet } from './modules/application/networkActivity';
import type { AppUpdates } from './platform/ports';

export interface RenderAppOptions {
  ctx: AppContext;
  navigator: RouterNavigator;
  screens: ScreenTable;
  fallback: string;
  /** The address the app starts on. */
  start: string;
  flurry: FlurryService;
  /** The app's own code: its updates, what a page whose code is missing does, and the worker's registration. */
  code: { updates: AppUpdates; recovery: CodeLoadRecovery; registerWorker: () => Promise<void> };
}

/**
 * How long the first render waits for a restore in flight. The render holds
 * the main thread for some 200 ms on a phone, and a reply that arrives
 * meanwhile waits for it to end, and with it the next request of the
 * start's chain; on a mobile network the restore's reply is due about when
 * the render would start. The wait is short because on a slower network,
 * where the reply is further off, waiting would only delay the first paint.
 */
const RESTORE_WAIT_MS = 50;

/** Mounts the app: the first screen's page is in, and its first entry made, before the first render. */
export async function renderApp({
  ctx,
  navigator,
  screens,
  fallback,
  start,
  flurry,
  code,
}: RenderAppOptions): Promise<void> {
  setupIonicReact({ swipeBackEnabled: false });
  // The frame's values (the day's dates among them) are set before any screen is entered.
  const app = new AppCtrl(ctx);
  // Should the first screen's page fail to load, it loads on render as any other does.
  const first = screenAt(screens, start);
  if (first) {
    const module = await preloadScreen(first).catch(() => null);
    if (module) enterFirstScreen(ctx, first, module, start);
  }
  await Promise.race([ctx.session.whenSettled(), new Promise((done) => setTimeout(done, RESTORE_WAIT_MS))]);
  // The worker fetches every file of the build: it waits until the first screen and its requests are in.
  onFirstScreenShown(document, () => {
    void whenNetworkQuiet(ctx.platform.http)
      .then(code.registerWorker)
      .catch((error: unknown) => flurry.handleError(error));
  });
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => {
      flurry.handleError(error, { componentStack: info.componentStack });
      // The root's content is gone already; once React is done with it, the page is handed on.
      if (error instanceof PageCodeMissing)
        setTimeout(() => {
          root.unmount();
          code.recovery.codeMissing();
        });
    },
  });
  const notice = new UpdateNoticeCtrl(code.updates);
  root.render(
    <App ctx={ctx} app={app} navigator={navigator} screens={screens} fallback={fallback} notice={notice} />,
  );
}
