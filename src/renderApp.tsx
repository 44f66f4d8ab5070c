import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import type { FlurryService } from './flurry/flurryService';
import type { AppContext } from './modules/application/AppContext';
import { AppCtrl } from './modules/application/AppCtrl';
import { enterFirstScreen } from './modules/application/kit/firstEntry';
import { preloadScreen } from './modules/application/kit/ScreenHost';
import { type ScreenTable, screenAt } from './modules/application/kit/screenTable';
import type { RouterNavigator } from './modules/application/Navigator';

export interface RenderAppOptions {
  ctx: AppContext;
  navigator: RouterNavigator;
  screens: ScreenTable;
  fallback: string;
  /** The address the app starts on. */
  start: string;
  flurry: FlurryService;
}

/** Mounts the app: the first screen's page is in, and its first entry made, before the first render. */
export async function renderApp({
  ctx,
  navigator,
  screens,
  fallback,
  start,
  flurry,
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
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => flurry.handleError(error, { componentStack: info.componentStack }),
  }).render(<App ctx={ctx} app={app} navigator={navigator} screens={screens} fallback={fallback} />);
}
