import type { ScreenParams, StateName } from './screens';
import { addressOf } from './screens';

export interface NavigateOptions {
  /** The next screen has no way back: the history is cleared. */
  noBack?: boolean;
}

export interface Navigator {
  go(state: StateName, params?: ScreenParams, options?: NavigateOptions): void;
  back(): void;
  canGoBack(): boolean;
}

/** What the view layer gives the navigator once the router exists. */
export interface RouterBinding {
  push(address: string, direction: 'forward' | 'root'): void;
  back(): void;
  canGoBack(): boolean;
}

/**
 * Navigation for controllers. The router is bound when the frame mounts;
 * a request made before that is kept and carried out on binding.
 */
export class RouterNavigator implements Navigator {
  private router: RouterBinding | null = null;
  private pending: { address: string; direction: 'forward' | 'root' } | null = null;

  bind(router: RouterBinding | null): void {
    this.router = router;
    if (router && this.pending) {
      const { address, direction } = this.pending;
      this.pending = null;
      router.push(address, direction);
    }
  }

  go(state: StateName, params: ScreenParams = {}, options: NavigateOptions = {}): void {
    const address = addressOf(state, params);
    const direction = options.noBack ? 'root' : 'forward';
    if (this.router) this.router.push(address, direction);
    else this.pending = { address, direction };
  }

  back(): void {
    this.router?.back();
  }

  canGoBack(): boolean {
    return this.router?.canGoBack() ?? false;
  }
}

/** Records navigation for controller tests. */
export class RecordingNavigator implements Navigator {
  readonly visits: Array<{ state: StateName; params: ScreenParams; noBack: boolean }> = [];
  history: StateName[] = [];
  go(state: StateName, params: ScreenParams = {}, options: NavigateOptions = {}): void {
    this.visits.push({ state, params, noBack: !!options.noBack });
    this.history = options.noBack ? [state] : [...this.history, state];
  }
  back(): void {
    this.history = this.history.slice(0, -1);
  }
  canGoBack(): boolean {
    return this.history.length > 1;
  }
  get last() {
    return this.visits[this.visits.length - 1];
  }
}
