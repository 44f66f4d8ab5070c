/*
 * Turns an e-mail and password, or a ready token, into a signed-in session. attemptLogin and
 * renewLogin both ask for a token, keep the credentials and go on to parseJWT through the steps
 * object they are given; only the interactive path reports failures. parseJWT stores the token,
 * then the user, and ends by opening a screen: the dashboard for a renewal, or the one the loaded
 * offices call for. The stored currentOffice links its two halves, written from the user and read
 * again after the filter load.
 */
import { readStoredOffice } from '../../../lib/apiValues';
import { accountFlags } from '../accountFlags';
import { decodeToken, hasExpired } from '../jwt';
import { applyLoggedInUser, type LoggedInUser } from '../loggedInUser';
import type { SignInDeps } from './signInDeps';

/** What the sign-in flows hand back to the session that runs them. */
export interface SignInSteps {
  parseJWT(jwt: string, isLoggingIn: boolean): Promise<void>;
  /** The login screen's sign-in failed: its controls are enabled and "Login Failed" is shown. */
  failSignIn(): void;
}

/**
 * An empty or non-string jwt gives null, the same result as a refused login.
 */
function tokenOf(reply: unknown): string | null {
  const jwt = reply && typeof reply === 'object' ? (reply as { jwt?: unknown }).jwt : undefined;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
}

/** The login screen's sign-in; any failure shows "Login Failed". */
export async function attemptLogin(
  ctx: SignInDeps,
  steps: SignInSteps,
  email: string | undefined,
  password: string,
): Promise<void> {
  const { analytics, platform, root, environment, settings } = ctx;
  const { session } = platform;
  // Asked for before any session value changes, so a refused sign-in leaves the session as it was.
  const jwt = await requestToken(ctx, email, password);
  if (!jwt) {
    analytics.logEvent('failedLogin', { Result: 'Failed' });
    steps.failSignIn();
    return;
  }
  analytics.logEvent('successfulLogin', { Result: 'Successful' });
  session.set('isTestUser', 'false');
  environment.updateAPIBase('prod');
  root.isTestUser = false;
  // The match is case-sensitive, and an undefined email never counts as a test account.
  if (email?.includes(settings.testAccountMarker)) {
    session.set('isTestUser', 'true');
    root.isTestUser = true;
    session.set('apiBase', 'prod');
    environment.updateAPIBase('prod');
  }
  keepPassword(ctx, email, password);
  await steps.parseJWT(jwt, true);
}

/** The silent e-mail sign-in that renews an expired token; a failure is not reported. */
export async function renewLogin(
  ctx: SignInDeps,
  steps: SignInSteps,
  email: string,
  password: string,
): Promise<void> {
  const jwt = await requestToken(ctx, email, password);
  if (!jwt) return;
  keepPassword(ctx, email, password);
  await steps.parseJWT(jwt, false);
}

/** Takes a token into use: stores it, fetches the user and opens the next screen. */
export async function parseJWT(
  ctx: SignInDeps,
  steps: SignInSteps,
  jwt: string,
  isLoggingIn: boolean,
): Promise<void> {
  const { platform, identity, nav, office, root, filterService, postHeaders, apiService } = ctx;
  const { session } = platform;
  const claims = decodeToken(jwt);
  if (!claims) {
    if (isLoggingIn) steps.failSignIn();
    return;
  }
  // In place before the user is fetched, so that requests from here on can carry the new token.
  postHeaders.setToken(jwt);
  session.set('jwt', jwt);
  session.set('userId', String(claims.UserId ?? ''));
  session.set('isExpired', String(hasExpired(claims)));

  let user: LoggedInUser;
  try {
    user = applyLoggedInUser(ctx, (await apiService.getLoggedInUser()).data);
  } catch {
    if (isLoggingIn) steps.failSignIn();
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
  // A rejection becomes false, since a failed load changes the next screen but does not undo the
  // sign-in.
  const loaded = await filterService.getFilterData().then(
    () => true,
    () => false,
  );
  if (!loaded) {
    nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
    return;
  }
  Object.assign(root, accountFlags(filterService));
  // Read back because the filter load may have put a full record where the bare id was stored
  // above.
  const stored = session.get('currentOffice');
  if (stored !== null) {
    // A bare stored id names no office record.
    const { record, id: storedId } = readStoredOffice(stored);
    // Stored '12' gives no record and so ''; a stored record with id 12 gives 12.
    const id = record ? (storedId ?? '') : '';
    office.selectedOffice.id = id;
    identity.GLOBAL_ACCOUNT_ID = id;
  }
  root.notify();
  if (root.officeCount > 0) nav.go('app.officeSelect', {}, { noBack: true });
  else nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
}

function keepPassword(ctx: SignInDeps, email: string | undefined, password: string): void {
  const { session, credentials } = ctx.platform;
  session.set('loginMethod', 'emailAndPassword');
  session.set('email', email ?? '');
  // Not awaited, and a failure is swallowed: signing in goes on even if the password cannot be
  // kept.
  void credentials.set('password', password).catch(() => {});
}

function requestToken(ctx: SignInDeps, email: string | undefined, password: string): Promise<string | null> {
  return ctx.accountService.login(email === undefined ? { password } : { email, password }).then(
    (reply) => tokenOf(reply.data),
    () => null,
  );
}
