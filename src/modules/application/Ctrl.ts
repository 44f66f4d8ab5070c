/**
 * Base of every screen's logic. A controller holds the screen's state as
 * public fields and calls `changed()` after it mutates what the view shows.
 * Views read it through `useCtrl`, which re-renders on each change.
 */
export class Observable {
  private listeners = new Set<() => void>();
  private revision = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly version = (): number => this.revision;

  protected changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** For code outside the class that mutates its public fields. */
  notify(): void {
    this.changed();
  }
}

export abstract class Ctrl extends Observable {
  /** Each time the screen is about to be shown. */
  enter(): void {}

  /** The screen is discarded (sign-out): stop timers and listeners. */
  destroy(): void {}
}
