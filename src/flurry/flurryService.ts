import type { PlatformName } from '../platform/ports';
import type { Analytics } from './analytics';
import type { FlurryLibrary, FlurryStartOptions } from './flurryLibrary';
import { scrubParams, scrubText, scrubValue } from './scrub';

export interface FlurryDeps {
  /** True inside the native shell, where the device library exists. */
  isDevice: boolean;
  platform: PlatformName;
  keys: { android: string; ios: string };
  library: () => FlurryLibrary;
  console?: Pick<Console, 'log' | 'error'>;
}

type Sink = {
  event(name: string, params: Record<string, string>): void;
  error(title: string, detail: string | undefined): void;
};

export function startOptions(userId: string): FlurryStartOptions {
  return {
    continueSessionSeconds: 3,
    userId,
    logLevel: 'DEBUG',
    enableLogging: true,
    enableEventLogging: true,
    enableCrashReporting: true,
    enableBackgroundSessions: true,
    reportSessionsOnClose: true,
    reportSessionsOnPause: true,
  };
}

/** A promise-returning call whose failure, thrown or rejected, goes to `onFailure`. */
function attempt(call: () => Promise<unknown>, onFailure: () => void): void {
  try {
    call().catch(onFailure);
  } catch {
    onFailure();
  }
}

/** The window event that outside a device carries each analytics event, `{ name, params }`, to whoever listens. */
export const QUIET_EVENT = 'analyticsevent';

/**
 * Usage analytics. Nothing is sent before `init`; outside a device a quiet
 * replacement drops events (a window event tells of them, see
 * `QUIET_EVENT`) and writes error reports to the console. No
 * failure of the service ever reaches the caller.
 */
export class FlurryService implements Analytics {
  private sink: Sink | null = null;
  private readonly console: Pick<Console, 'log' | 'error'>;

  constructor(private readonly deps: FlurryDeps) {
    this.console = deps.console ?? console;
  }

  get started(): boolean {
    return this.sink !== null;
  }

  init(userName: string): void {
    if (this.sink) return;
    this.sink = this.deps.isDevice ? this.deviceSink(userName) : this.quietSink();
  }

  logEvent(name: string, params: Record<string, string> = {}): void {
    this.sink?.event(name, scrubParams(params));
  }

  logError(title: string, detail?: string): void {
    this.sink?.error(scrubText(String(title)), detail === undefined ? undefined : scrubText(detail));
  }

  /** An uncaught error of the app's logic, with the context that came with it. */
  handleError(error: unknown, context?: unknown): void {
    this.logError(errorTitle(error), context === undefined ? undefined : jsonText(context));
  }

  private deviceSink(userName: string): Sink {
    const { keys, platform } = this.deps;
    const apiKey = platform === 'android' ? keys.android : keys.ios;
    let library: FlurryLibrary | null = null;
    try {
      library = this.deps.library();
      const lib = library;
      attempt(
        () => lib.startSession({ apiKey, ...startOptions(scrubText(userName)) }),
        () => {},
      );
    } catch {
      // A start that fails leaves every later call failing quietly.
    }
    return {
      event: (name, params) =>
        attempt(
          () => (library ? library.logEvent({ name, params }) : Promise.reject()),
          () => {
            this.console.log(name);
            this.console.log(params);
          },
        ),
      error: (title, detail) =>
        attempt(
          () => (library ? library.logError({ title, detail: detail ?? '' }) : Promise.reject()),
          () => {},
        ),
    };
  }

  private quietSink(): Sink {
    return {
      // Nothing is sent; the page's own browser tests watch the events on the window.
      event: (name, params) =>
        globalThis.dispatchEvent?.(new CustomEvent(QUIET_EVENT, { detail: { name, params } })),
      error: (title, detail) => {
        if (detail === undefined) this.console.error(title);
        else this.console.error(title, detail);
      },
    };
  }
}

function errorTitle(error: unknown): string {
  if (error instanceof Error) return String(error);
  return typeof error === 'string' ? error : jsonText(error);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(scrubValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
