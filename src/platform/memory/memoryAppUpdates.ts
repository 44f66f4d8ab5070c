import type { AppUpdates } from '../ports';

/** App updates for tests: a newer build is announced by hand; reloads are counted, not made. */
export class MemoryAppUpdates implements AppUpdates {
  private readonly listeners: Array<() => void> = [];
  private waiting = false;
  reloads = 0;
  updatesTaken = 0;
  /** What `canReload` answers. */
  reloadable = true;

  /** A newer build has installed and waits. */
  announce(): void {
    this.waiting = true;
    for (const listener of this.listeners) listener();
  }

  onUpdateReady(listener: () => void): void {
    this.listeners.push(listener);
    if (this.waiting) listener();
  }

  takeUpdate(): void {
    this.updatesTaken++;
    this.reload();
  }

  canReload(): boolean {
    return this.reloadable;
  }

  reload(): void {
    this.reloads++;
  }
}
