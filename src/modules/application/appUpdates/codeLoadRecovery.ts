import type { AppUpdates } from '../../../platform/ports';

/** The mark a page leaves for the page it reloads into; per tab, so another tab starts afresh. */
const RELOAD_MARK = 'pp:reloadedForCode';

/** Where the mark is kept (the browser's storage for the tab); a store that refuses, or is not there, counts as empty. */
export interface ReloadMarks {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * What happens when code the app needs cannot be loaded: the shell at start,
 * or a screen's page. After an update the files of the build a page started
 * with may be gone, so the page loads again, once, with the build now
 * served. A page that was itself loaded again for this, or one that could
 * not be served again (no worker and no connection: the browser would show
 * its error page), shows the load failure instead.
 */
export class CodeLoadRecovery {
  private readonly reloaded: boolean;

  constructor(
    private readonly updates: Pick<AppUpdates, 'canReload' | 'reload'>,
    private readonly marks: () => ReloadMarks,
    private readonly showFailure: () => void,
  ) {
    this.reloaded = attempt(() => marks().getItem(RELOAD_MARK) !== null, false);
    attempt(() => marks().removeItem(RELOAD_MARK), undefined);
  }

  codeMissing(): void {
    if (this.reloaded || !this.updates.canReload()) {
      this.showFailure();
      return;
    }
    // Without the mark the next page could not tell that it is the second try.
    const marked = attempt(() => {
      this.marks().setItem(RELOAD_MARK, 'true');
      return true;
    }, false);
    if (marked) this.updates.reload();
    else this.showFailure();
  }
}

function attempt<T>(action: () => T, fallback: T): T {
  try {
    return action();
  } catch {
    return fallback;
  }
}
