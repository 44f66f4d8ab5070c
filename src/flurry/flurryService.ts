import { LazyCode } from '../platform/lazyCode';
import type { Analytics } from './analytics';
import type { FlurryDeps, FlurrySink } from './flurrySink';

/**
 * Usage analytics. Nothing is sent before `init`; outside a device a quiet
 * replacement drops events and writes error reports to the console. No
 * failure of the service ever reaches the caller. The sending code loads at
 * `init`; what is logged in the meantime is sent, in order, once it is in.
 */
export class FlurryService implements Analytics {
  private sink: LazyCode<FlurrySink> | null = null;

  constructor(private readonly deps: FlurryDeps) {}

  /** Starts the service once per run; settles when it sends (or its code could not be loaded). */
  init(userName: string): Promise<void> {
    this.sink ??= new LazyCode(() =>
      import('./flurrySink').then((sink) => sink.startSink(this.deps, userName)),
    );
    return this.sink.preload();
  }

  logEvent(name: string, params: Record<string, string> = {}): void {
    const copy = { ...params };
    this.sink?.run((sink) => sink.logEvent(name, copy));
  }

  logError(title: string, detail?: string): void {
    this.sink?.run((sink) => sink.logError(title, detail));
  }

  /** An uncaught error of the app's logic, with the context that came with it. */
  handleError(error: unknown, context?: unknown): void {
    this.sink?.run((sink) => sink.handleError(error, context));
  }
}
