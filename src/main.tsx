import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { readSettings } from './config';
import { createAppContext } from './modules/application/AppContext';
import { RouterNavigator } from './modules/application/Navigator';
import { fallbackAddress, onPlatformReady } from './modules/application/startup';
import { createPlatform } from './platform/createPlatform';
import './theme/global.css';

setupIonicReact({ swipeBackEnabled: false });

async function start() {
  const platform = await createPlatform();
  const settings = readSettings(import.meta.env);
  const navigator = new RouterNavigator();
  const ctx = createAppContext(platform, settings, navigator);
  const fallback = fallbackAddress(platform.session);
  createRoot(document.getElementById('root')!).render(
    <App ctx={ctx} navigator={navigator} fallback={fallback} />,
  );
  onPlatformReady(ctx, { startAnalytics: () => {}, registerSignIn: () => {} });
}

void start();
