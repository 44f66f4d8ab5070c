import { readStoredOffice } from '../../../lib/apiValues';
import { accountFlags } from '../accountFlags';
import { decodeToken, hasExpired } from '../jwt';
import { applyLoggedInUser, type LoggedInUser } from '../loggedInUser';
import type { SignInDeps } from './signInDeps';
import type { SocialProvider } from './socialLogin';

export interface SignInUi {
  /** A modal popup with a title, the body centred, and one "OK" button. */
  popup(title: string, body: string): void;
}

export const LOGIN_FAILED = { title: 'Login Failed', body: 'Please Try Again' };

function tokenOf(reply: unknown): string | null {
  const jwt = reply && typeof reply === 'object' ? (reply as { jwt?: unknown }).jwt : undefined;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
}

/**
 * Signing in: interactively from the login screen, or silently to renew an
 * expired token. Work that decides the session (a restore, a renewal) is
 * tracked, so that the first screen can wait for it before it loads.
 */
export class SignInSession {
  private inFlight = new Set<Promise<unknown>>();

  constructor(
    private readonly ctx: SignInDeps,
    private readonly ui: SignInUi,
  ) {}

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
  async attemptLogin(email: string | undefined, password: string): Promise<void> {
    const { analytics, platform, root, environment, settings } = this.ctx;
    const { session } = platform;
    const jwt = await this.requestToken(email, password);
    if (!jwt) {
      analytics.logEvent('failedLogin', { Result: 'Failed' });
      this.failInteractive();
      return;
    }
    analytics.logEvent('successfulLogin', { Result: 'Successful' });
    session.set('isTestUser', 'false');
    environment.updateAPIBase('prod');
    root.isTestUser = false;
    if (email?.includes(settings.testAccountMarker)) {
      session.set('isTestUser', 'true');
      root.isTestUser = true;
      session.set('apiBase', 'prod');
      environment.updateAPIBase('prod');
    }
    this.keepPassword(email, password);
    await this.parseJWT(jwt, true);
  }

  /** The silent e-mail sign-in that renews an expired token; a failure is not reported. */
  updateLoginStatus(email: string, password: string): Promise<void> {
    return this.track(
      (async () => {
        const jwt = await this.requestToken(email, password);
        if (!jwt) return;
        this.keepPassword(email, password);
        await this.parseJWT(jwt, false);
      })(),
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
      () => (isLoggingIn ? this.failInteractive() : this.endActivity()),
    );
    return isLoggingIn ? work : this.track(work);
  }

  /** Takes a token into use: stores it, fetches the user and opens the next screen. */
  async parseJWT(jwt: string, isLoggingIn: boolean): Promise<void> {
    const { platform, identity, nav, office, root, filterService, postHeaders, apiService } = this.ctx;
    const { session } = platform;
    const claims = decodeToken(jwt);
    if (!claims) {
      if (isLoggingIn) this.failInteractive();
      return;
    }
    postHeaders.setToken(jwt);
    session.set('jwt', jwt);
    session.set('userId', String(claims.UserId ?? ''));
    session.set('isExpired', String(hasExpired(claims)));

    let user: LoggedInUser;
    try {
      user = applyLoggedInUser(this.ctx, (await apiService.getLoggedInUser()).data);
    } catch {
      if (isLoggingIn) this.failInteractive();
      return;
    }
    session.set('qmrUserId', String(user.id ?? ''));
    session.set('qmrUserName', identity.LOGGED_IN_USER_NAME);
    session.set('qmrProviderType', String(user.provider_specialty ?? ''));
    session.set('currentOffice', String(user.officeUser?.office_id ?? ''));

    if (!isLoggingIn) {
      nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
      return;
    }
    const loaded = await filterService.getFilterData().then(
      () => true,
      () => false,
    );
    if (!loaded) {
      nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
      return;
    }
    Object.assign(root, accountFlags(filterService));
    const stored = session.get('currentOffice');
    if (stored !== null) {
      // A bare stored id names no office record.
      const { record, id: storedId } = readStoredOffice(stored);
      const id = record ? (storedId ?? '') : '';
      office.selectedOffice.id = id;
      identity.GLOBAL_ACCOUNT_ID = id;
    }
    root.notify();
    if (root.officeCount > 0) nav.go('app.officeSelect', {}, { noBack: true });
    else nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
  }

  private failInteractive(): void {
    this.endActivity();
    this.showFailedLoginPopup(LOGIN_FAILED.title, LOGIN_FAILED.body);
  }

  private endActivity(): void {
    const { root } = this.ctx;
    root.signInActivity = 'idle';
    root.notify();
  }

  private keepPassword(email: string | undefined, password: string): void {
    const { session, credentials } = this.ctx.platform;
    session.set('loginMethod', 'emailAndPassword');
    session.set('email', email ?? '');
    void credentials.set('password', password).catch(() => {});
  }

  private requestToken(email: string | undefined, password: string): Promise<string | null> {
    return this.ctx.accountService.login(email === undefined ? { password } : { email, password }).then(
      (reply) => tokenOf(reply.data),
      () => null,
    );
  }
}
