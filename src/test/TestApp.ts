import { setImmediate as nextMacrotask } from 'node:timers/promises';
import { type BuildSettings, readSettings } from '../config';
import type { Analytics } from '../flurry/analytics';
import type { OfficeId } from '../lib/apiValues';
import { AdvisorChatService } from '../modules/api/service/advisorChatService';
import { type AppContext, createAppContext } from '../modules/application/AppContext';
import { AppCtrl } from '../modules/application/AppCtrl';
import { RecordingNavigator } from '../modules/application/Navigator';
import * as signInCode from '../modules/application/session/signInFlows';
import { onPlatformReady } from '../modules/application/startup';
import { createChartOperations } from '../modules/util/service/chartOperations';
import { MemoryMessaging, MemoryMessagingHub } from '../platform/memory/memoryMessaging';
import * as memory from '../platform/memory/memoryPlatform';
import type { HttpClient, Platform, PlatformName } from '../platform/ports';
import { type RequestMatch, ScriptedHttp, type ScriptedRequest } from './ScriptedHttp';

export { type RequestMatch, ScriptedHttp, ScriptedRequest } from './ScriptedHttp';

/** The token a test app holds unless the test stores a session of its own. */
export const TEST_TOKEN = 'test-token';
/** Where the test app's production API lives. */
export const TEST_ORIGIN = 'https://practice.test';

export class RecordingAnalytics implements Analytics {
  readonly events: Array<{ name: string; params?: Record<string, string> }> = [];
  readonly errors: Array<{ name: string; message: string }> = [];
  logEvent(name: string, params?: Record<string, string>): void {
    this.events.push({ name, params });
  }
  logError(name: string, message: string): void {
    this.errors.push({ name, message });
  }
}

/** The in-memory device adapters, with a keyboard and a status bar present. */
export function memoryPlatform(
  http: HttpClient,
  session: memory.MemorySessionStore,
  platformName: PlatformName = 'other',
  messagingHub = new MemoryMessagingHub(),
) {
  return {
    session,
    credentials: new memory.MemoryCredentialStore(),
    device: new memory.MemoryDevice(platformName),
    cookies: new memory.MemoryCookieStore(),
    browser: new memory.MemoryInAppBrowser(),
    keyboard: new memory.MemoryKeyboard(true),
    statusBar: new memory.MemoryStatusBar(true),
    http,
    messaging: new MemoryMessaging(messagingHub),
    connection: new memory.MemoryConnection(),
  } satisfies Platform;
}

export interface TestAppOptions {
  /** The session store's entries at start; by default only `jwt`, so requests go out. */
  session?: Record<string, string>;
  platform?: PlatformName;
  settings?: BuildSettings;
}

/**
 * The app's real wiring for controller tests: every service built as the
 * composition root builds it, in-memory device adapters, recorded
 * navigation, analytics, popups and mails, and an HTTP client whose requests
 * wait until the test answers them. Works with `vi.useFakeTimers()`:
 * `flush()` does not use the faked timers.
 *
 *   const app = new TestApp().boot();        // frame created, platform ready
 *   app.ctx.office.takeUserOffice(12);
 *   const ctrl = new DashCtrl(app.ctx);
 *   ctrl.enter({});
 *   await app.answer('/production/dashboard/', { data: {...} });
 *   await vi.advanceTimersByTimeAsync(1000);
 */
export class TestApp {
  readonly http = new ScriptedHttp();
  readonly nav = new RecordingNavigator();
  readonly analytics = new RecordingAnalytics();
  readonly popups: Array<[title: string, body: string]> = [];
  readonly session: memory.MemorySessionStore;
  readonly platform: ReturnType<typeof memoryPlatform>;
  readonly ctx: AppContext;
  frame: AppCtrl | null = null;

  constructor(options: TestAppOptions = {}) {
    this.session = new memory.MemorySessionStore(options.session ?? { jwt: TEST_TOKEN });
    this.platform = memoryPlatform(this.http, this.session, options.platform);
    const settings = options.settings ?? readSettings({}, TEST_ORIGIN);
    this.ctx = createAppContext(this.platform, settings, this.nav, {
      analytics: this.analytics,
      ui: { popup: (title, body) => this.popups.push([title, body]) },
      strict: true,
      // The code the app loads after start-up is there from the start, so that a test steps
      // through a controller's work without waiting for module loads.
      createCharts: createChartOperations,
      advisorChatService: AdvisorChatService,
      signInCode,
    });
  }

  /** Starts as the app does: the frame is created, then the platform reports ready (restore included). */
  boot(now: Date = new Date()): this {
    this.frame = new AppCtrl(this.ctx, now);
    onPlatformReady(this.ctx, { startAnalytics: () => {}, defer: () => {} });
    return this;
  }

  /** The office whose figures requests ask for, as the logged-in user reply sets it. */
  withOffice(id: OfficeId): this {
    this.ctx.office.takeUserOffice(id);
    return this;
  }

  /** Waits for the request, answers it and lets its handlers run. */
  async answer(match: RequestMatch, body: unknown = null, status = 200): Promise<ScriptedRequest> {
    await this.flush();
    const request = this.http.reply(match, status, body);
    await this.flush();
    return request;
  }

  /** Waits for the request, fails it (status 0: no answer) and lets its handlers run. */
  async refuse(match: RequestMatch, status = 0): Promise<ScriptedRequest> {
    return this.answer(match, null, status);
  }

  /** The recipients of the mails composed on the device. */
  get mails(): readonly string[] {
    return this.platform.device.mailComposer.recipients;
  }

  /** Lets every promise chain that can move on do so (replies, then their handlers). */
  async flush(): Promise<void> {
    await nextMacrotask();
  }
}
