/*
 * Installs the sign-in operations on the root state, where other parts of the application call
 * them. An e-mail login asks for a token, stores the login details and passes the token to
 * parseJWT, which loads the user and chooses the next screen. The isLoggingIn flag separates an
 * interactive sign-in, whose failures show a popup, from a background refresh, which fails
 * silently.
 */
import type { AppContext } from '../application/AppContext';
import { accountFlags } from '../application/accountFlags';
import { decodeToken, hasExpired } from '../application/jwt';
import { applyLoggedInUser, type LoggedInUser } from '../application/loggedInUser';
import { storedOfficeRecord } from '../application/storedOffice';
import { socialLogin } from './socialLogin';

export interface SignInUi {
  /** A modal popup with a title, the body centred, and one "OK" button. */
  popup(title: string, body: string): void;
}

export const LOGIN_FAILED = { title: 'Login Failed', body: 'Please Try Again' };

/**
 * Accepts only a non-empty string as a token; every other shape of reply gives null, which callers
 * treat as a failed login.
 */
function tokenOf(reply: unknown): string | null {
  const jwt = reply && typeof reply === 'object' ? (reply as { jwt?: unknown }).jwt : undefined;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
}

/** The `id` of a stored office record; a bare stored id has none. */
function storedOfficeRecordId(stored: string | null): string | number {
  const id = storedOfficeRecord(stored)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** Registers the application-wide sign-in operations on the root state. */
export function registerSignIn(ctx: AppContext, ui: SignInUi): void {
  const { root, platform, analytics, identity, nav } = ctx;
  const { session, credentials } = platform;

  // Resets the activity before the popup opens, so the login buttons work again once it is closed.
  const failInteractive = () => {
    root.signInActivity = 'idle';
    root.notify();
    root.showFailedLoginPopup(LOGIN_FAILED.title, LOGIN_FAILED.body);
  };

  const keepPassword = (email: string | undefined, password: string) => {
    session.set('loginMethod', 'emailAndPassword');
    session.set('email', email ?? '');
    // Not awaited, and a rejection is swallowed, so a failed write to the credential store neither
    // delays nor fails the sign-in.
    void credentials.set('password', password).catch(() => {});
  };

  // An undefined e-mail is left out of the request. A rejected request becomes null, so callers
  // test one value for both a refused login and an unusable reply.
  const requestToken = (email: string | undefined, password: string) =>
    ctx.accountService.login(email === undefined ? { password } : { email, password }).then(
      (reply) => tokenOf(reply.data),
      () => null,
    );

  root.showFailedLoginPopup = (title, body) => ui.popup(title, body);

  root.attemptLogin = async (email, password) => {
    const jwt = await requestToken(email, password);
    if (!jwt) {
      analytics.logEvent('failedLogin', { Result: 'Failed' });
      failInteractive();
      return;
    }
    analytics.logEvent('successfulLogin', { Result: 'Successful' });
    session.set('isTestUser', 'false');
    root.updateAPIBase('prod');
    root.isTestUser = false;
    if (email?.includes(ctx.settings.testAccountMarker)) {
      session.set('isTestUser', 'true');
      root.isTestUser = true;
      session.set('apiBase', 'prod');
      root.updateAPIBase('prod');
    }
    keepPassword(email, password);
    await root.parseJWT(jwt, true);
  };

  // Differs from attemptLogin in keeping quiet on failure and leaving the test-user flag and API
  // base alone.
  root.updateLoginStatus = async (email, password) => {
    const jwt = await requestToken(email, password);
    if (!jwt) return;
    keepPassword(email, password);
    await root.parseJWT(jwt, false);
  };

  root.parseJWT = async (jwt, isLoggingIn) => {
    const claims = decodeToken(jwt);
    if (!claims) {
      if (isLoggingIn) failInteractive();
      return;
    }
    // The token is put in the headers and the session before the logged-in user is requested
    // below.
    ctx.postHeaders.setToken(jwt);
    session.set('jwt', jwt);
    session.set('userId', String(claims.UserId ?? ''));
    session.set('isExpired', String(hasExpired(claims)));

    let user: LoggedInUser;
    try {
      user = applyLoggedInUser(ctx, (await ctx.apiService.getLoggedInUser()).data);
    } catch {
      if (isLoggingIn) failInteractive();
      return;
    }
    session.set('qmrUserId', String(user.id ?? ''));
    session.set('qmrUserName', identity.LOGGED_IN_USER_NAME);
    session.set('qmrProviderType', String(user.provider_specialty ?? ''));
    session.set('currentOffice', String(user.officeUser?.office_id ?? ''));

    // A refresh ends here: it goes to the dashboard without loading filter data or offering the
    // office choice.
    if (!isLoggingIn) {
      nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
      return;
    }
    const loaded = await ctx.filterService.getFilterData().then(
      () => true,
      () => false,
    );
    // Failed filter data does not undo the login. The user still reaches the dashboard, but
    // without the account flags and the office selection set below.
    if (!loaded) {
      nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
      return;
    }
    // The flags are derived from the filter service, so this has to wait until getFilterData has
    // succeeded.
    Object.assign(root, accountFlags(ctx.filterService));
    const stored = session.get('currentOffice');
    if (stored !== null) {
      // The root state and the identity get the same id, which is an empty text when the stored
      // value holds no record with a usable id.
      const id = storedOfficeRecordId(stored);
      root.selectedOffice.id = id;
      identity.GLOBAL_ACCOUNT_ID = id;
    }
    root.notify();
    if (root.officeCount > 0) nav.go('app.officeSelect', {}, { noBack: true });
    else nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
  };

  root.socialLogin = (provider, isLoggingIn) => socialLogin(ctx, provider, isLoggingIn);
}
