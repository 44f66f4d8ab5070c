/**
 * A source of change notifications: whoever mutates what a view shows calls
 * `changed()` (inside) or `notify()` (outside); views subscribe with
 * `useSyncExternalStore` and read `version`.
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
