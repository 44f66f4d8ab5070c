import { Observable } from '../../../lib/observable';
import { combinedFailure, type LoadFailure, type RetryableLoads } from './PageLoads';

/**
 * Base of every screen's logic. A controller holds the screen's state as
 * public fields and calls `changed()` after it mutates what the view shows.
 * Its constructor is the screen's creation.
 */
export abstract class Ctrl<P = Record<string, never>> extends Observable {
  private readonly tracked: RetryableLoads[] = [];

  /** Each time the screen is about to be shown, with its parsed address parameters. */
  enter(_params: P): void {}

  /** The screen is discarded (sign-out): stop timers and listeners. */
  destroy(): void {}

  /** What the screen's failure notice says; null while no load of the screen has failed. */
  get loadFailure(): LoadFailure | null {
    return combinedFailure(this.tracked.map((loads) => loads.failure()));
  }

  /** Try Again, pull to refresh after a failure, and the connection coming back. */
  retryFailed(): Promise<unknown> {
    return Promise.all(this.tracked.map((loads) => loads.retryFailed()));
  }

  /** Lets the screen's failure notice see these loads and send them again. */
  protected trackLoads<L extends RetryableLoads>(loads: L): L {
    this.tracked.push(loads);
    return loads;
  }
}
