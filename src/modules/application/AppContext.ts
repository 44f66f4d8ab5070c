import type { BuildSettings } from '../../config';
import type { Platform } from '../../platform/ports';
import { type ApiServices, createApiServices } from '../api/service/createApiServices';
import { type Analytics, quietAnalytics } from './analytics';
import { Identity } from './identity';
import type { Navigator } from './Navigator';
import { RootState } from './RootState';
import { ScreenCache } from './ScreenCache';

/** Everything a controller is handed: state, services and device facilities. */
export interface AppContext extends ApiServices {
  settings: BuildSettings;
  platform: Platform;
  root: RootState;
  identity: Identity;
  nav: Navigator;
  screens: ScreenCache;
  analytics: Analytics;
}

export function createAppContext(
  platform: Platform,
  settings: BuildSettings,
  nav: Navigator,
  analytics: Analytics = quietAnalytics,
): AppContext {
  const root = new RootState();
  const identity = new Identity();
  return {
    settings,
    platform,
    root,
    identity,
    nav,
    screens: new ScreenCache(),
    analytics,
    ...createApiServices(platform, settings, root, identity),
  };
}
