/*
 * Delivers analytics events and error reports either to the device library or to a quiet
 * replacement that drops events and prints errors. startSink picks one of the two senders once and
 * wraps it, so scrubbing happens in a single place before either sender sees the data. Calls on
 * the device path are started and not awaited, and their failures are absorbed by attempt. The
 * library reference obtained at start is shared by the later event and error calls.
 */
import type { PlatformName } from '../platform/ports';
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

/** Where a started analytics service sends, with every secret scrubbed out first. */
export interface FlurrySink {
  logEvent(name: string, params: Record<string, string>): void;
  logError(title: string, detail?: string): void;
  handleError(error: unknown, context?: unknown): void;
}

/**
 * Both senders receive text that startSink has already scrubbed, so neither scrubs again.
 */
type Send = {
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
    // The catch handler takes a rejected promise; the surrounding try is still needed for a call
    // that throws before it returns one.
    call().catch(onFailure);
  } catch {
    onFailure();
  }
}

/** Starts the device library's session, or outside a device a quiet replacement. */
export function startSink(deps: FlurryDeps, userName: string): FlurrySink {
  const out = deps.console ?? console;
  const send = deps.isDevice ? deviceSend(deps, userName, out) : quietSend(out);
  // String() guards against a title that is not text at run time. An absent detail stays undefined
  // so that the quiet sender can print the title alone.
  const logError = (title: string, detail?: string) =>
    send.error(scrubText(String(title)), detail === undefined ? undefined : scrubText(detail));
  return {
    logEvent: (name, params) => send.event(name, scrubParams(params)),
    logError,
    handleError: (error, context) =>
      logError(errorTitle(error), context === undefined ? undefined : jsonText(context)),
  };
}

function deviceSend(deps: FlurryDeps, userName: string, out: Pick<Console, 'log'>): Send {
  const { keys, platform } = deps;
  // Any platform other than 'android' gets the ios key.
  const apiKey = platform === 'android' ? keys.android : keys.ios;
  // Stays null when deps.library() throws; later calls then reject and take their failure path. A
  // session that merely fails to start leaves it set.
  let library: FlurryLibrary | null = null;
  try {
    library = deps.library();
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
          out.log(name);
          out.log(params);
        },
      ),
    error: (title, detail) =>
      attempt(
        () => (library ? library.logError({ title, detail: detail ?? '' }) : Promise.reject()),
        () => {},
      ),
  };
}

function quietSend(out: Pick<Console, 'error'>): Send {
  return {
    event: () => {},
    error: (title, detail) => {
      if (detail === undefined) out.error(title);
      else out.error(title, detail);
    },
  };
}

function errorTitle(error: unknown): string {
  // Errors come first because their message is not enumerable and JSON would lose it; a TypeError
  // with message "x" gives "TypeError: x".
  if (error instanceof Error) return String(error);
  return typeof error === 'string' ? error : jsonText(error);
}

function jsonText(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined or a function and throws on a bigint, so both
    // cases fall back to String().
    return JSON.stringify(scrubValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
