import type { GoParams, NavigateOptions, Navigator } from './kit/navigation';
import { addressOf, type ScreenTable } from './kit/screenTable';
import type { StateName } from './kit/stateNames';

/** What the view layer gives the navigator once the router exists. */
export interface RouterBinding {
  push(address: string, direction: 'forward' | 'root'): void;
  back(): void;
  canGoBack(): boolean;
  /** The address shown now. */
  current(): string;
}

/**
 * Navigation for controllers. The router is bound when the frame mounts; a
 * request made before that is kept and carried out on binding. Going to the
 * address already shown does nothing, so a screen is never mounted twice
 * over itself.
 */
export class RouterNavigator implements Navigator {
  private router: RouterBinding | null = null;
  private pending: { address: string; direction: 'forward' | 'root' } | null = null;

  constructor(private readonly screens: ScreenTable) {}

  bind(router: RouterBinding | null): void {
    this.router = router;
    if (router && this.pending) {
      const { address, direction } = this.pending;
      this.pending = null;
      this.push(router, address, direction);
    }
  }

  go<S extends StateName>(state: S, params: GoParams<S> = {}, options: NavigateOptions = {}): void {
    const address = addressOf(this.screens, state, params);
    const direction = options.noBack ? 'root' : 'forward';
    if (this.router) this.push(this.router, address, direction);
    else this.pending = { address, direction };
  }

  back(): void {
    this.router?.back();
  }

  canGoBack(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  private push(router: RouterBinding, address: string, direction: 'forward' | 'root'): void {
    if (router.current() === address) return;
    router.push(address, direction);
  }
}

/** Records navigation for controller tests. */
export class RecordingNavigator implements Navigator {
  readonly visits: Array<{ state: StateName; params: Record<string, unknown>; noBack: boolean }> = [];
  history: StateName[] = [];
  go<S extends StateName>(state: S, params: GoParams<S> = {}, options: NavigateOptions = {}): void {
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
