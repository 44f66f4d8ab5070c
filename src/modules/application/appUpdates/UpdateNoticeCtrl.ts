import { Observable } from '../../../lib/observable';
import type { AppUpdates } from '../../../platform/ports';

export const UPDATE_NOTICE = 'A new version is available.';

/** The notice that a newer build waits: shown once it is ready, gone when the user takes it. */
export class UpdateNoticeCtrl extends Observable {
  shown = false;

  constructor(private readonly updates: AppUpdates) {
    super();
    updates.onUpdateReady(() => {
      this.shown = true;
      this.changed();
    });
  }

  reload(): void {
    this.shown = false;
    this.changed();
    this.updates.takeUpdate();
  }
}
