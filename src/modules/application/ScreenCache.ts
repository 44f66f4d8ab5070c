import type { Ctrl } from './kit/Ctrl';

/**
 * Holds each screen's controller from its first visit until sign-out
 * discards them all; the next visit then creates the screen anew.
 */
export class ScreenCache {
  private ctrls = new Map<string, Ctrl>();

  get<T extends Ctrl>(state: string, create: () => T): T {
    let ctrl = this.ctrls.get(state);
    if (!ctrl) {
      ctrl = create();
      this.ctrls.set(state, ctrl);
    }
    return ctrl as T;
  }

  has(state: string): boolean {
    return this.ctrls.has(state);
  }

  discardAll(): void {
    const discarded = [...this.ctrls.values()];
    this.ctrls.clear();
    for (const ctrl of discarded) ctrl.destroy();
  }
}
