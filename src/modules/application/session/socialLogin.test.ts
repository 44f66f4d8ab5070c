/*
 * Exercises the social sign-in from the tap on a provider to the handed-over token, and the two
 * page-reading helpers it depends on. The helpers run on plain addresses, while the sign-in tests
 * boot a TestApp, start socialLogin and then drive the in-memory browser window by loading pages
 * into it. The sign-in's page handler runs on each load and either closes the window or shows it,
 * and the assertions read the result from the shared root state, the session store, the popups and
 * the analytics events. parseJWT is replaced in each sign-in test, so these tests end where the
 * token is handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../../test/TestApp';
import { isUnderSiteRoot, readSocialPage } from './socialPage';

const SITE = 'https://practice.test/site/';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOjd9.sig';

/** The first in-app browser window, once the sign-in's code has opened it. */
async function openedWindow(app: TestApp) {
  // Polls because the session's socialLogin does not open the window before it returns to the
  // caller.
  await vi.waitFor(() => expect(app.platform.browser.windows).toHaveLength(1));
  return app.platform.browser.windows[0]!;
}

/** A social sign-in started from the login screen, its window open once its code is in. */
async function socialApp() {
  const app = new TestApp({ session: {} }).boot();
  // The stub has to return a promise, since the sign-in chains finally() on the result to finish.
  const parseJWT = vi.spyOn(app.ctx.session, 'parseJWT').mockResolvedValue();
  // Not awaited: the promise settles once the window closes or the token is handled, and the tests
  // trigger that later.
  void app.ctx.session.socialLogin('linkedin', true);
  // Read before the first await, so it shows the state left by the synchronous part of the tap.
  const activityAtTap = app.ctx.root.signInActivity;
  const window = await openedWindow(app);
  return { app, popups: app.popups, parseJWT, window, root: app.ctx.root, activityAtTap };
}

describe('reading a page of the social sign-in', () => {
  // In the first case the piece "jwt=TOKEN#_=_" is cut at its first "=", leaving "TOKEN#_=_";
  // splitting at "=" gives "TOKEN#_", and splitting at "#" leaves the token alone. "b=" is kept
  // with an empty value, while "flag" and the empty piece between "&&" hold no "=" and are
  // dropped.
  it.each([
    [
      'a token followed by a fragment',
      `${SITE}?include_jwt=1&jwt=${TOKEN}#_=_`,
      [
        ['include_jwt', '1'],
        ['jwt', TOKEN],
      ],
    ],
    [
      'further parameters after the token',
      `${SITE}?jwt=abc&next=1`,
      [
        ['jwt', 'abc'],
        ['next', '1'],
      ],
    ],
    [
      'pieces without "=" are skipped',
      `${SITE}?flag&a=1&&b=`,
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    ['a value stops at the next "="', `${SITE}?a=b=c`, [['a', 'b']]],
    ['values are not decoded', `${SITE}?name=A%20B`, [['name', 'A%20B']]],
    ['a page without "?"', `${SITE}welcome`, []],
  ])('%s', (_, address, params) => {
    expect(readSocialPage(address).params).toEqual(params);
  });

  it('splits the page part at the first "?"', () => {
    expect(readSocialPage('https://x.test/a?b=1?c=2').page).toBe('https://x.test/a');
  });

  // The root path "/site/" ends in a slash, which is what keeps "/sitemap" out. Comparing whole
  // origins rejects a longer host name that merely begins like the site's, as well as the same
  // host over http. Text that URL cannot parse throws, and that counts as false.
  it.each([
    [`${SITE}?jwt=1`, true],
    [`${SITE}deep/page?jwt=1`, true],
    ['https://practice.test/sitemap?jwt=1', false],
    ['https://practice.test.evil.example/site/?jwt=1', false],
    [`https://evil.example/?next=${SITE}`, false],
    ['http://practice.test/site/?jwt=1', false],
    ['not an address', false],
  ])('%s is under the practice site root: %s', (address, expected) => {
    expect(isUnderSiteRoot(address, SITE)).toBe(expected);
  });
});

describe('social sign-in', () => {
  it('disables the controls at once, then opens the accounts service page hidden, with the site root as redirect', async () => {
    const { window, root, activityAtTap } = await socialApp();
    expect(activityAtTap).toBe('linkedin');
    // The redirect is encoded as a whole, so its own "?" and "=" stay inside one parameter of the
    // outer address.
    expect(window.url).toBe(
      `https://practice.test/identity/auth/social/linkedin?redirect=${encodeURIComponent(`${SITE}?include_jwt=1`)}`,
    );
    expect(window.shown).toBe(false);
    expect(root.signInActivity).toBe('linkedin');
  });

  it('shows the window for a page that needs the user', async () => {
    const { window, parseJWT } = await socialApp();
    window.load('https://practice.test/provider/linkedin/signin?state=abc');
    expect(window.shown).toBe(true);
    expect(parseJWT).not.toHaveBeenCalled();
  });

  it('takes the token once from the practice site, without its fragment, and signs in', async () => {
    const { app, window, parseJWT, root } = await socialApp();
    // Preset to true so that the false expected below must come from the sign-in.
    root.isTestUser = true;
    // Splitting at "&" also yields a piece "jwt=second" from the fragment, but the handler returns
    // after the first token and does not reach it.
    window.load(`${SITE}?include_jwt=1&jwt=${TOKEN}#_=_&jwt=second`);
    expect(parseJWT.mock.calls).toEqual([[TOKEN, true]]);
    expect(window.closed).toBe(true);
    expect(root.signInActivity).toBe('idle');
    expect(root.socialParams).toEqual({ include_jwt: '1', jwt: TOKEN });
    expect(app.session.snapshot()).toEqual({ loginMethod: 'linkedin', isTestUser: 'false', apiBase: 'prod' });
    expect(root.isTestUser).toBe(false);
    expect(app.analytics.events.map((e) => e.name)).toEqual(['successfulLogin']);
  });

  it('ignores a token on a page outside the practice site', async () => {
    const { app, window, parseJWT, root } = await socialApp();
    // This page shares the site's origin but lies outside "/site/"; the next one has the right
    // path on another origin. Each fails one half of the check.
    window.load(`https://practice.test/provider/linkedin/signin?jwt=${TOKEN}&state=1`);
    window.load(`https://evil.example/site/?include_jwt=1&jwt=${TOKEN}`);
    expect(parseJWT).not.toHaveBeenCalled();
    expect(window.shown).toBe(true);
    expect(window.closed).toBe(false);
    // The parameters start afresh on each page, so "state" from the first page is gone and just
    // the second page's non-token parameter remains.
    expect(root.socialParams).toEqual({ include_jwt: '1' });
    expect(app.session.keys()).toEqual([]);
  });

  it('reports an accounts service page as unavailable and closes the window', async () => {
    const { app, window, popups, root } = await socialApp();
    // The handler looks for "accounts" in the part before "?", so the word inside a parameter
    // would not count as a failure.
    window.load('https://practice.test/identity/accounts/unavailable?reason=cancelled');
    expect(window.closed).toBe(true);
    expect(popups).toEqual([['Social Login Unavailable', 'Please try again later']]);
    expect(app.analytics.events.map((e) => e.name)).toEqual(['failedLogin']);
    expect(root.signInActivity).toBe('idle');
  });

  it('enables the controls again when the user closes the window', async () => {
    const { window, popups, root, parseJWT } = await socialApp();
    window.load('https://practice.test/provider/linkedin/signin?state=abc');
    // Closing without a token runs just the exit handler, which resets the activity without a
    // popup or a token.
    window.close();
    expect(root.signInActivity).toBe('idle');
    expect([popups, parseJWT.mock.calls]).toEqual([[], []]);
  });

  it('passes a silent renewal on to the token without interaction', async () => {
    const app = new TestApp({ session: {} }).boot();
    const parseJWT = vi.spyOn(app.ctx.session, 'parseJWT').mockResolvedValue();
    let settled = false;
    void app.ctx.session.socialLogin('facebook', false);
    // Asked after socialLogin has started, so that the wait covers the renewal.
    void app.ctx.session.whenSettled().then(() => (settled = true));
    (await openedWindow(app)).load(`${SITE}?include_jwt=1&jwt=${TOKEN}`);
    expect(parseJWT.mock.calls).toEqual([[TOKEN, false]]);
    expect(app.session.get('loginMethod')).toBe('facebook');
    // Gives the finally() after the stubbed parseJWT, and the wait that depends on it, time to
    // run.
    await app.flush();
    expect(settled).toBe(true);
  });
});
