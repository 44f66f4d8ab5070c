import type { SessionStore } from '../../platform/ports';
import type { AppContext } from './AppContext';
import { decodeToken, hasExpired } from './jwt';
import { applyLoggedInUser } from './loggedInUser';

/** The stored token, when the store holds one that decodes as a token. */
export function storedToken(session: SessionStore): string | null {
  const jwt = session.get('jwt');
  return decodeToken(jwt) ? jwt : null;
}

export const LOGIN_ADDRESS = '/app/login';

/**
 * The address used when the app starts without one, decided from the
 * session store alone. An advisor chooses an office again after every start.
 */
export function fallbackAddress(session: SessionStore): string {
  if (!storedToken(session)) return LOGIN_ADDRESS;
  if (session.get('qmrProviderType') === 'advisor') {
    session.remove('currentOffice');
    return '/app/office-select';
  }
  return '/app/dashboard/true';
}

export interface PlatformReadyHooks {
  /** Starts the usage analytics; runs after the remaining steps. */
  startAnalytics(): void;
  defer?: (task: () => void) => void;
}

/** The steps run once the device platform reports that it is ready. */
export function onPlatformReady(ctx: AppContext, hooks: PlatformReadyHooks): void {
  const { keyboard, statusBar, device } = ctx.platform;
  if (keyboard.available) {
    keyboard.hideAccessoryBar();
    keyboard.disableScroll();
  }
  if (statusBar.available) {
    if (device.platform() === 'android') statusBar.setBackgroundColor('#003349');
    else statusBar.setLightContent();
  }
  (hooks.defer ?? ((task) => setTimeout(task, 0)))(hooks.startAnalytics);
  ctx.root.isTestUser = false;
  ctx.environment.reset();
  ctx.root.notify();
  restoreSession(ctx);
}

/**
 * Restores a stored session, renewing an expired token silently. The work is
 * tracked by the sign-in session, so that the first screen loads only once
 * the token and the office are known.
 */
export function restoreSession(ctx: AppContext, now: number = Date.now()): void {
  const { session, credentials } = ctx.platform;
  const { root, identity } = ctx;
  if (session.keys().length <= 1) return;
  const token = storedToken(session);
  if (!token) return;
  identity.LOGGED_IN_USER = session.get('qmrUserId') ?? 0;
  identity.LOGGED_IN_USER_NAME = session.get('qmrUserName') ?? '';

  if (hasExpired(decodeToken(token)!, now)) {
    const method = session.get('loginMethod');
    if (method === 'emailAndPassword') {
      const email = session.get('email') ?? '';
      const password = credentials.get('password').catch(() => null);
      void ctx.session.track(password.then((stored) => ctx.session.updateLoginStatus(email, stored ?? '')));
    } else if (method === 'facebook' || method === 'linkedin') {
      void ctx.session.socialLogin(method, false);
    }
    return;
  }

  root.isTestUser = session.get('isTestUser') === 'true';
  ctx.environment.updateAPIBase(session.get('apiBase'));
  void ctx.session.track(
    ctx.apiService.getLoggedInUser().then(
      (reply) => {
        applyLoggedInUser(ctx, reply.data);
        if (session.get('qmrProviderType') === 'advisor')
          ctx.nav.go('app.officeSelect', {}, { noBack: true });
        else ctx.nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
      },
      () => ctx.nav.go('app.dashboard', { refreshDash: true }, { noBack: true }),
    ),
  );
}
