import { setImmediate as nextMacrotask } from 'node:timers/promises';
import { type BuildSettings, readSettings } from '../config';
import { type AppContext, createAppContext } from '../modules/application/AppContext';
import type { Analytics } from '../modules/application/analytics';
import { RecordingNavigator } from '../modules/application/Navigator';
import * as memory from '../platform/memory/memoryPlatform';
import type { HttpClient, Platform, PlatformName } from '../platform/ports';
import { ScriptedHttp } from './ScriptedHttp';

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
  } satisfies Platform;
}

export interface TestAppOptions {
  /** The session store's entries at start; by default only `jwt`, so requests go out. */
  session?: Record<string, string>;
  platform?: PlatformName;
  settings?: BuildSettings;
}

/**
 * An app context for controller tests: in-memory device adapters, recorded
 * navigation and analytics, and an HTTP client whose requests wait until the
 * test answers them. Works with `vi.useFakeTimers()`: `flush()` does not use
 * the faked timers.
 *
 *   const app = new TestApp();
 *   app.ctx.root.officeId = 12;
 *   const ctrl = new DashCtrl(app.ctx);
 *   ctrl.enter();
 *   app.http.reply('/production/dashboard/', 200, { data: {...} });
 *   await app.flush();
 *   await vi.advanceTimersByTimeAsync(1000);
 */
export class TestApp {
  readonly http = new ScriptedHttp();
  readonly nav = new RecordingNavigator();
  readonly analytics = new RecordingAnalytics();
  readonly session: memory.MemorySessionStore;
  readonly platform: ReturnType<typeof memoryPlatform>;
  readonly ctx: AppContext;

  constructor(options: TestAppOptions = {}) {
    this.session = new memory.MemorySessionStore(options.session ?? { jwt: TEST_TOKEN });
    this.platform = memoryPlatform(this.http, this.session, options.platform);
    const settings = options.settings ?? readSettings({}, TEST_ORIGIN);
    this.ctx = createAppContext(this.platform, settings, this.nav, this.analytics);
  }

  /** Lets every promise chain that can move on do so (replies, then their handlers). */
  async flush(): Promise<void> {
    await nextMacrotask();
  }
}
