import type { SignInDeps } from './signInDeps';
import { isUnderSiteRoot, readSocialPage, redirectTarget } from './socialPage';

export type SocialProvider = 'facebook' | 'linkedin';

export const SOCIAL_UNAVAILABLE = { title: 'Social Login Unavailable', body: 'Please try again later' };

/**
 * Signs in through the accounts service's social pages in a hidden in-app
 * browser window. The token is taken only from a page of the practice web
 * site, where the accounts service sends the user back; a `jwt` on any other
 * page is ignored. The caller has disabled the sign-in controls; they are
 * enabled again when the window closes.
 */
export function socialLogin(
  ctx: SignInDeps,
  provider: SocialProvider,
  isLoggingIn: boolean,
  signIn: {
    parseJWT(jwt: string, isLoggingIn: boolean): Promise<void>;
    showFailedLoginPopup(title: string, body: string): void;
  },
): Promise<void> {
  const { root, settings, platform, analytics, environment } = ctx;
  let finish: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const { session } = platform;

  const redirect = encodeURIComponent(redirectTarget(settings.practiceSiteUrl));
  const window = platform.browser.open(
    `${settings.accountsUrl}/auth/social/${provider}?redirect=${redirect}`,
    {
      hidden: true,
    },
  );

  window.onExit(() => {
    root.signInActivity = 'idle';
    root.notify();
    finish();
  });

  window.onLoadStop((address) => {
    const { page, params } = readSocialPage(address);
    root.socialParams = {};
    if (page.includes('accounts')) {
      window.close();
      analytics.logEvent('failedLogin', { Result: 'Failed' });
      signIn.showFailedLoginPopup(SOCIAL_UNAVAILABLE.title, SOCIAL_UNAVAILABLE.body);
      finish();
      return;
    }
    const fromSite = isUnderSiteRoot(address, settings.practiceSiteUrl);
    for (const [name, value] of params) {
      if (name === 'jwt' && !fromSite) continue;
      root.socialParams[name] = value;
      if (name !== 'jwt') continue;
      window.close();
      session.set('loginMethod', provider);
      session.set('isTestUser', 'false');
      session.set('apiBase', 'prod');
      environment.updateAPIBase('prod');
      root.isTestUser = false;
      analytics.logEvent('successfulLogin', { Result: 'Successful' });
      void signIn.parseJWT(value, isLoggingIn).finally(finish);
      return;
    }
    // The page needs the user: the provider's own sign-in form.
    window.show();
  });
  return finished;
}
