import type { BuildSettings } from '../../config';
import { type Analytics, quietAnalytics } from '../../flurry/analytics';
import type { Platform } from '../../platform/ports';
import type { AdvisorChatService } from '../api/service/advisorChatService';
import { ApiEnvironment } from '../api/service/apiEnvironment';
import { type ApiServices, createApiServices } from '../api/service/createApiServices';
import { Identity } from '../api/service/identity';
import { OfficeContext } from '../api/service/officeContext';
import type { createChartOperations } from '../util/service/chartOperations';
import { goalColorOperations } from '../util/service/goalColors';
import { type ContrastQuery, DisplayPrefs, keepingDisplaySwitches } from './display/DisplayPrefs';
import { FrameService } from './FrameService';
import type { Navigator } from './kit/navigation';
import { type LazyAdvisorChat, lazyAdvisorChat } from './lazyAdvisorChat';
import { type LazyChartOperations, lazyChartOperations } from './lazyChartOperations';
import { Loaders } from './loader/loaders';
import { whenNetworkQuiet } from './networkActivity';
import { RootState } from './RootState';
import { ScreenCache } from './ScreenCache';
import { type SignInCode, SignInSession, type SignInUi } from './session/SignInSession';
import type { SignInDeps } from './session/signInDeps';

/** Everything a controller is handed: state, services and device facilities. */
export interface AppContext extends ApiServices, SignInDeps {
  screens: ScreenCache;
  loaders: Loaders;
  frame: FrameService;
  session: SignInSession;
  /** The colour operations that every screen reaches; the bar gradients are the threshold service's. */
  colors: typeof goalColorOperations;
  charts: LazyChartOperations;
  advisorChat: LazyAdvisorChat;
  /** The side menu's display switches: status words and high contrast. */
  display: DisplayPrefs;
}

export interface AppContextOptions {
  analytics?: Analytics;
  /** The sign-in's failure popup. */
  ui?: SignInUi;
  /** The chart code, when it is to be there from the start instead of loaded on first need. */
  createCharts?: typeof createChartOperations;
  /** The chat service's class, when it is to be there from the start instead of loaded on first need. */
  advisorChatService?: typeof AdvisorChatService;
  /** The sign-in flows' code, when it is to be there from the start instead of loaded on first need. */
  signInCode?: SignInCode;
  /** Unknown screen names throw instead of being reported. */
  strict?: boolean;
  /** The system's preference for more contrast (`prefers-contrast: more`). */
  contrastQuery?: ContrastQuery;
}

/** Builds every service once, in dependency order: nothing is registered later. */
export function createAppContext(
  device: Platform,
  settings: BuildSettings,
  nav: Navigator,
  options: AppContextOptions = {},
): AppContext {
  const analytics = options.analytics ?? quietAnalytics;
  const platform = { ...device, session: keepingDisplaySwitches(device.session) };
  const environment = new ApiEnvironment(settings, platform.session);
  const office = new OfficeContext();
  const identity = new Identity();
  const root = new RootState(environment, office);
  const screens = new ScreenCache();
  // The frame is built below; a session can end only once requests are sent, after that.
  const api = createApiServices(platform, settings, environment, office, identity, () => frame.endSession());
  const networkQuiet = () => whenNetworkQuiet(platform.http);
  const advisorChat = lazyAdvisorChat(
    {
      messaging: platform.messaging,
      session: platform.session,
      office,
      identity,
      chatService: api.chatService,
      root,
      whenNetworkQuiet: networkQuiet,
    },
    options.advisorChatService,
  );
  const frame = new FrameService({
    root,
    nav,
    screens,
    session: platform.session,
    credentials: platform.credentials,
    analytics,
    mail: platform.device.mailComposer,
    strict: options.strict ?? true,
    onLogOut: () => advisorChat.stop(),
  });
  const base = {
    settings,
    platform,
    root,
    identity,
    environment,
    office,
    nav,
    screens,
    analytics,
    loaders: new Loaders(),
    frame,
    colors: goalColorOperations,
    charts: lazyChartOperations(root, globalThis.document, options.createCharts),
    advisorChat,
    display: new DisplayPrefs(platform.session, options.contrastQuery ?? null),
    ...api,
  };
  const session = new SignInSession(base, options.ui ?? { popup: () => {} }, options.signInCode);
  // The sign-in code is in before the user taps, and out of the way of the first screen's requests.
  void networkQuiet().then(() => session.preload());
  return { ...base, session };
}
