import { Observable } from '../../../lib/observable';

/**
 * Base of every screen's logic. A controller holds the screen's state as
 * public fields and calls `changed()` after it mutates what the view shows.
 * Its constructor is the screen's creation.
 */
export abstract class Ctrl<P = Record<string, never>> extends Observable {
  /** Each time the screen is about to be shown, with its parsed address parameters. */
  enter(_params: P): void {}

  /** The screen is discarded (sign-out): stop timers and listeners. */
  destroy(): void {}
}
