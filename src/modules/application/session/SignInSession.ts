import { LazyCode } from '../../../platform/lazyCode';
import type { SignInDeps } from './signInDeps';
import type * as SignInFlows from './signInFlows';
import type { SocialProvider } from './socialLogin';

export interface SignInUi {
  /** A modal popup with a title, the body centred, and one "OK" button. */
  popup(title: string, body: string): void;
}

export const LOGIN_FAILED = { title: 'Login Failed', body: 'Please Try Again' };

/** The sign-in flows' code, loaded on the first sign-in unless given. */
export type SignInCode = typeof SignInFlows;

/**
 * Signing in: interactively from the login screen, or silently to renew an
 * expired token. Work that decides the session (a restore, a renewal) is
 * tracked, so that the first screen can wait for it before it loads. The
 * flows' code is not in the start-up bundle: it loads on the first sign-in
 * (or `preload`); a sign-in whose code cannot be loaded fails as a refused
 * one does.
 */
export class SignInSession {
  private inFlight = new Set<Promise<unknown>>();
  private readonly flows: LazyCode<SignInCode>;

  constructor(
    private readonly ctx: SignInDeps,
    private readonly ui: SignInUi,
    code?: SignInCode,
  ) {
    this.flows = new LazyCode(() => import('./signInFlows'), code ?? null);
  }

  /** Loads the sign-in code ahead of the first sign-in. */
  preload(): Promise<void> {
    return this.flows.preload();
  }

  /** Resolves once no restore or renewal is running; at once when none is. */
  async whenSettled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /** Keeps `work` as deciding the session until it ends, whichever way. */
  track<T>(work: Promise<T>): Promise<T> {
    this.inFlight.add(work);
    const done = () => this.inFlight.delete(work);
    work.then(done, done);
    return work;
  }

  showFailedLoginPopup(title: string, body: string): void {
    this.ui.popup(title, body);
  }

  /** The login screen's sign-in; any failure shows "Login Failed". */
  attemptLogin(email: string | undefined, password: string): Promise<void> {
    return this.withFlows(
      (flows) => flows.attemptLogin(this.ctx, this, email, password),
      () => this.failSignIn(),
    );
  }

  /** The silent e-mail sign-in that renews an expired token; a failure is not reported. */
  updateLoginStatus(email: string, password: string): Promise<void> {
    return this.track(
      this.withFlows(
        (flows) => flows.renewLogin(this.ctx, this, email, password),
        () => {},
      ),
    );
  }

  /** Sign-in through a provider's pages; silent (`isLoggingIn` false) when it renews a token. */
  socialLogin(provider: SocialProvider, isLoggingIn: boolean): Promise<void> {
    const { root } = this.ctx;
    root.signInActivity = provider;
    root.notify();
    // The provider's pages are rarely used: their code comes on the first use.
    const work = import('./socialLogin').then(
      (social) => social.socialLogin(this.ctx, provider, isLoggingIn, this),
      () => (isLoggingIn ? this.failSignIn() : this.endActivity()),
    );
    return isLoggingIn ? work : this.track(work);
  }

  /** Takes a token into use: stores it, fetches the user and opens the next screen. */
  parseJWT(jwt: string, isLoggingIn: boolean): Promise<void> {
    return this.withFlows(
      (flows) => flows.parseJWT(this.ctx, this, jwt, isLoggingIn),
      () => (isLoggingIn ? this.failSignIn() : undefined),
    );
  }

  failSignIn(): void {
    this.endActivity();
    this.showFailedLoginPopup(LOGIN_FAILED.title, LOGIN_FAILED.body);
  }

  private endActivity(): void {
    const { root } = this.ctx;
    root.signInActivity = 'idle';
    root.notify();
  }

  /** Runs a flow once its code is in; `unavailable` when the code cannot be loaded. */
  private withFlows(use: (flows: SignInCode) => Promise<void>, unavailable: () => void): Promise<void> {
    return this.flows.call(use).catch((error: unknown) => {
      if (this.flows.current) throw error;
      unavailable();
    });
  }
}
