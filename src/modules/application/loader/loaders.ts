import { Observable } from '../../../lib/observable';

export interface LoaderState {
  /** The indicator is visible and its content area is marked as loading. */
  shown: boolean;
  /** The indicator takes room in the layout; it leaves 500 ms after it is hidden. */
  inLayout: boolean;
}

const HIDDEN: LoaderState = { shown: false, inLayout: false };
export const LAYOUT_REMOVAL_MS = 500;

/** The loading indicators of every screen, shown and hidden by id. */
export class Loaders extends Observable {
  private states = new Map<string, LoaderState>();
  private removals = new Map<string, ReturnType<typeof setTimeout>>();

  state(id: string): LoaderState {
    return this.states.get(id) ?? HIDDEN;
  }

  showLoader(id: string): void {
    this.cancelRemoval(id);
    this.states.set(id, { shown: true, inLayout: true });
    this.changed();
  }

  hideLoader(id: string): void {
    this.cancelRemoval(id);
    this.states.set(id, { shown: false, inLayout: this.state(id).inLayout });
    this.changed();
    this.removals.set(
      id,
      setTimeout(() => {
        this.removals.delete(id);
        this.states.set(id, HIDDEN);
        this.changed();
      }, LAYOUT_REMOVAL_MS),
    );
  }

  private cancelRemoval(id: string): void {
    const pending = this.removals.get(id);
    if (pending !== undefined) clearTimeout(pending);
    this.removals.delete(id);
  }
}
