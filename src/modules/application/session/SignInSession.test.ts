/*
 * Runs sign-in against TestApp, with the HTTP replies given by hand, and checks what ends up in
 * the session, credentials, root state, popups and visits. The flow tests start a sign-in without
 * awaiting it, since the promise cannot settle before the replies are in, then alternate flushes
 * and replies in the order the flow asks: token, logged-in user and, for an interactive sign-in,
 * the filter load. The last group swaps the lazily loaded modules for failing ones instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../../test/TestApp';
import { LoginCtrl } from '../../login/LoginCtrl';
import { SignInSession } from './SignInSession';

/**
 * Builds the three dot-separated parts of a JWT, header and claims as base64url JSON; the third
 * part is fixed text, since these tests need only the claims.
 */
function token(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.sig`;
}
/**
 * exp counts in seconds, so Date.now() is divided by 1000; one hour ahead makes the stored
 * isExpired 'false'.
 */
const JWT = token({ UserId: 7, exp: Math.floor(Date.now() / 1000) + 3600 });
const USER = { id: 41, name: 'Dr. Ada', provider_specialty: 'dentist', officeUser: { office_id: 12 } };
const OFFICE = { id: 12, name: 'North Office' };

function signInApp(session: Record<string, string> = {}) {
  const app = new TestApp({ session }).boot();
  return {
    app,
    popups: app.popups,
    root: app.ctx.root,
    events: () => app.analytics.events.map((e) => e.name),
  };
}

/** Answers the filter store's load: current office, global filters, both settings, offices and users. */
async function answerFilterLoad(
  app: TestApp,
  {
    offices = [OFFICE],
    settings = [{ key: 'private_chat', bit_value: 1 }] as unknown[],
    current = OFFICE as unknown,
  } = {},
) {
  // Listed in the order they are answered; the flush before each reply lets the load send the
  // request that the reply belongs to.
  const steps: Array<[string, unknown]> = [
    ['v1/data/currentOffice', current],
    ['v1/data/globalFilters', { offices, users: [] }],
    ['v1/settings/office2', settings],
    ['v1/settings/user', []],
    ['v1/data/officesAndUsers', { users: [] }],
  ];
  for (const [path, body] of steps) {
    await app.flush();
    app.http.reply(path, 200, body);
  }
  await app.flush();
}

/**
 * Covers the two requests that interactive and silent sign-in share; a filter load, where one
 * follows, is answered separately.
 */
async function answerSignIn(app: TestApp, user: unknown = USER) {
  await app.flush();
  app.http.reply('/identity/api/user/auth', 200, { jwt: JWT });
  await app.flush();
  app.http.reply('v1/data/loggedInUser', 200, user);
  await app.flush();
}

describe('interactive e-mail sign-in', () => {
  it('stores the session, loads the filter store and opens office selection', async () => {
    const { app, root, events } = signInApp();
    void app.ctx.session.attemptLogin('ada@example.com', 'pw-1');
    await answerSignIn(app);
    await answerFilterLoad(app);
    // parseJWT first stores the bare office id '12'; the JSON record expected here shows that the
    // filter load has replaced it by the end.
    expect(app.session.snapshot()).toMatchObject({
      deviceId: 'test-device',
      jwt: JWT,
      userId: '7',
      isExpired: 'false',
      loginMethod: 'emailAndPassword',
      email: 'ada@example.com',
      isTestUser: 'false',
      apiBase: 'prod',
      qmrUserId: '41',
      qmrUserName: 'Dr. Ada',
      qmrProviderType: 'dentist',
      currentOffice: JSON.stringify(OFFICE),
    });
    expect(await app.platform.credentials.get('password')).toBe('pw-1');
    // The password belongs in the credential store alone and must not appear anywhere in the
    // session.
    expect(JSON.stringify(app.session.snapshot())).not.toContain('pw-1');
    expect(events()).toEqual(['successfulLogin']);
    expect(app.ctx.identity).toMatchObject({ LOGGED_IN_USER: 41, GLOBAL_ACCOUNT_ID: 12 });
    expect([root.officeId, root.selectedOffice.id, root.officeCount, root.isChatVisible]).toEqual([
      12,
      12,
      1,
      true,
    ]);
    expect(app.nav.visits).toEqual([{ state: 'app.officeSelect', params: {}, noBack: true }]);
  });

  // The count of offices decides: 0 opens the dashboard, 1 or 3 open office selection, so a single
  // office does not skip it.
  it.each([
    ['no office', [], 'app.dashboard', { refreshDash: true }],
    ['one office', [OFFICE], 'app.officeSelect', {}],
    ['three offices', [OFFICE, { id: 13, name: 'B' }, { id: 14, name: 'C' }], 'app.officeSelect', {}],
  ])('routes an account with %s', async (_, offices, state, params) => {
    const { app, root } = signInApp();
    void app.ctx.session.attemptLogin('ada@example.com', 'pw');
    await answerSignIn(app);
    await answerFilterLoad(app, { offices });
    expect(root.officeCount).toBe(offices.length);
    expect(app.nav.visits).toEqual([{ state, params, noBack: true }]);
  });

  // The absent case sends another key with a value of 1, so the button must depend on private_chat
  // itself and not on whether settings came.
  it.each([
    ['on', [{ key: 'private_chat', bit_value: 1 }], true],
    ['off', [{ key: 'private_chat', bit_value: 0 }], false],
    ['absent', [{ key: 'visibility_ar', value: 1 }], false],
  ])('shows the chat button when the chat setting is %s', async (_, settings, visible) => {
    const { app, root } = signInApp();
    void app.ctx.session.attemptLogin('ada@example.com', 'pw');
    await answerSignIn(app);
    await answerFilterLoad(app, { settings });
    expect(root.isChatVisible).toBe(visible);
  });

  it('leaves the selected office empty when only a bare office id is stored (an advisor)', async () => {
    const { app, root } = signInApp();
    void app.ctx.session.attemptLogin('advisor@example.com', 'pw');
    await answerSignIn(app, { ...USER, provider_specialty: 'advisor' });
    await answerFilterLoad(app);
    // With no office record stored, parseJWT resets the selected id and GLOBAL_ACCOUNT_ID to ''
    // after the filter load, while root.officeId keeps 12.
    expect(app.session.get('currentOffice')).toBe('12');
    expect([root.selectedOffice.id, app.ctx.identity.GLOBAL_ACCOUNT_ID, root.officeId]).toEqual(['', '', 12]);
  });

  // The marker is matched with its case: 'qa.sandbox' contains it, 'SANDBOX' does not. All three
  // start on staging and must end on prod.
  it.each([
    ['qa.sandbox@example.com', 'true', true],
    ['owner@example.com', 'false', false],
    ['SANDBOX@example.com', 'false', false],
  ])('%s signs in as test account: %s, in production', async (email, stored, isTest) => {
    const { app, root } = signInApp({ apiBase: 'staging' });
    void app.ctx.session.attemptLogin(email, 'pw');
    await answerSignIn(app);
    expect(app.session.get('isTestUser')).toBe(stored);
    expect(root.isTestUser).toBe(isTest);
    expect(app.session.get('apiBase')).toBe('prod');
    expect(root.apiBase).toBe('https://practice.test/api/');
  });

  it('sends no e-mail field for an address that is not well formed', async () => {
    const { app } = signInApp();
    const login = new LoginCtrl(app.ctx);
    login.enter();
    login.setEmail('not an address');
    login.setPassword('pw');
    login.submit();
    await app.flush();
    // An undefined email leaves the key out of the body altogether instead of sending it empty.
    expect(app.http.find('/auth').json).toEqual({ password: 'pw' });
  });

  // Each case leaves requestToken with null, so attemptLogin stops before its first session write.
  it.each([
    ['a refusal', 401, { error: 'refused' }],
    ['a reply without a token', 200, { message: 'ok' }],
    ['no answer', 0, null],
  ])('after %s shows "Login Failed" and keeps only the device id', async (_, status, body) => {
    const { app, root, popups, events } = signInApp();
    // Set by hand because attemptLogin is called directly, without the login screen that marks the
    // controls busy.
    root.signInActivity = 'email';
    void app.ctx.session.attemptLogin('ada@example.com', 'wrong');
    await app.flush();
    app.http.reply('/identity/api/user/auth', status, body);
    await app.flush();
    expect(popups).toEqual([['Login Failed', 'Please Try Again']]);
    expect(events()).toEqual(['failedLogin']);
    expect(root.signInActivity).toBe('idle');
    expect(app.session.snapshot()).toEqual({ deviceId: 'test-device' });
    expect(await app.platform.credentials.get('password')).toBeNull();
  });

  it('enables the controls and shows "Login Failed" when the user cannot be fetched', async () => {
    const { app, root, popups } = signInApp();
    root.signInActivity = 'email';
    void app.ctx.session.attemptLogin('ada@example.com', 'pw');
    await app.flush();
    app.http.reply('/auth', 200, { jwt: JWT });
    await app.flush();
    // The token was accepted here, so the failure comes from parseJWT, which must also free the
    // controls and open no screen.
    app.http.fail('loggedInUser', 500);
    await app.flush();
    expect(popups).toEqual([['Login Failed', 'Please Try Again']]);
    expect(root.signInActivity).toBe('idle');
    expect(app.nav.visits).toEqual([]);
  });

  it('opens the dashboard when the filter store cannot be loaded', async () => {
    const { app } = signInApp();
    void app.ctx.session.attemptLogin('ada@example.com', 'pw');
    await answerSignIn(app);
    // Only the filter load fails; the user is known by now, so the flow goes on to the dashboard
    // instead of reporting a failed login.
    app.http.fail('currentOffice', 500);
    await app.flush();
    app.http.fail('globalFilters', 500);
    await app.flush();
    expect(app.nav.visits).toEqual([{ state: 'app.dashboard', params: { refreshDash: true }, noBack: true }]);
  });

  it('sends the token of a sign-in with every later POST, the next sign-in included', async () => {
    const { app } = signInApp();
    void app.ctx.session.attemptLogin('ada@example.com', 'pw');
    await answerSignIn(app);
    // The first sign-in put its token into the default POST headers, so the second request carries
    // it before any reply of its own.
    void app.ctx.session.attemptLogin('ada@example.com', 'pw');
    await app.flush();
    expect(app.http.find('/auth').headers['X-JWT-AUTHORIZATION']).toBe(JWT);
  });
});

describe('silent e-mail sign-in', () => {
  it('renews the token and opens the dashboard without a way back, for an advisor too', async () => {
    const { app, events, popups } = signInApp();
    void app.ctx.session.updateLoginStatus('advisor@example.com', 'pw');
    await answerSignIn(app, { ...USER, provider_specialty: 'advisor' });
    expect(app.session.get('jwt')).toBe(JWT);
    expect(app.session.get('loginMethod')).toBe('emailAndPassword');
    expect(await app.platform.credentials.get('password')).toBe('pw');
    expect(app.nav.visits).toEqual([{ state: 'app.dashboard', params: { refreshDash: true }, noBack: true }]);
    expect([events(), popups]).toEqual([[], []]);
    // A renewal returns right after storing the user, so it sends none of the filter load's
    // requests.
    expect(app.http.pending()).toEqual([]);
  });

  it('does nothing when the renewal is refused', async () => {
    const { app, events, popups } = signInApp({ jwt: 'old', email: 'a@b.c' });
    void app.ctx.session.updateLoginStatus('a@b.c', 'pw');
    await app.flush();
    app.http.reply('/auth', 401, { error: 'no' });
    await app.flush();
    expect([events(), popups, app.nav.visits]).toEqual([[], [], []]);
    // renewLogin returns on the missing token before it writes anything, so the old token stays as
    // it was.
    expect(app.session.get('jwt')).toBe('old');
  });

  it('ignores a token that does not decode', async () => {
    const { app, popups } = signInApp();
    void app.ctx.session.updateLoginStatus('a@b.c', 'pw');
    await app.flush();
    // A non-empty string passes tokenOf, so it is parseJWT that drops it, before storing the token
    // or asking for the user.
    app.http.reply('/auth', 200, { jwt: 'garbage' });
    await app.flush();
    expect([popups, app.nav.visits, app.http.pending()]).toEqual([[], [], []]);
    expect(app.session.get('jwt')).toBeNull();
  });
});

describe('login screen', () => {
  it('clears the session, the password and the cookie on every entry', async () => {
    const { app, root, events } = signInApp({ jwt: JWT, email: 'a@b.c', deviceId: '1' });
    await app.platform.credentials.set('password', 'pw');
    app.platform.cookies.set('JWT_AUTHORIZATION', JWT);
    root.hasInitialized = true;
    const login = new LoginCtrl(app.ctx);
    // Typed before enter, to show that entering the screen empties the fields too.
    login.setEmail('typed@example.com');
    login.enter();
    await app.flush();
    // Entering clears even deviceId, which a refused sign-in leaves in place.
    expect(app.session.keys()).toEqual([]);
    expect(await app.platform.credentials.get('password')).toBeNull();
    expect(app.platform.cookies.get('JWT_AUTHORIZATION')).toBeNull();
    expect(root.hasInitialized).toBe(false);
    expect(login.loginData).toEqual({ email: '', password: '' });
    expect(app.analytics.events).toEqual([{ name: 'viewLoginPage', params: { Component: 'Login' } }]);
    expect(events()).toEqual(['viewLoginPage']);
  });

  it('disables the controls while a sign-in runs and ignores a second submission', async () => {
    const { app, root } = signInApp();
    const login = new LoginCtrl(app.ctx);
    login.enter();
    login.setEmail('ada@example.com');
    login.setPassword('pw');
    login.submit();
    expect(root.signInActivity).toBe('email');
    // The first submit set signInActivity at once, before the flush lets a request go out, so both
    // of these calls find a sign-in running and do nothing.
    login.submit();
    login.signInWith('facebook');
    await app.flush();
    expect(app.http.requests).toHaveLength(1);
    expect(app.platform.browser.windows).toEqual([]);
  });
});

const LOGIN_FAILED_POPUP = ['Login Failed', 'Please Try Again'];

describe('a sign-in whose code cannot be loaded', () => {
  afterEach(() => {
    vi.doUnmock('./signInFlows');
    vi.doUnmock('./socialLogin');
  });

  // The login screen disables its controls before an e-mail sign-in; the others start idle.
  it.each([
    [
      'e-mail',
      'email',
      (s: SignInSession) => s.attemptLogin('ada@example.com', 'secret'),
      [LOGIN_FAILED_POPUP],
    ],
    ['social', 'idle', (s: SignInSession) => s.socialLogin('facebook', true), [LOGIN_FAILED_POPUP]],
    ['silent e-mail renewal', 'idle', (s: SignInSession) => s.updateLoginStatus('ada@example.com', 'x'), []],
    ['silent social renewal', 'idle', (s: SignInSession) => s.socialLogin('linkedin', false), []],
  ] as const)(
    'fails as a refused %s sign-in does, leaving the controls enabled',
    async (_, before, signIn, popupsShown) => {
      // A mock factory that throws makes the dynamic import reject, as a chunk that cannot be
      // fetched does.
      const fetchFails = () => {
        throw new Error('the code could not be fetched');
      };
      // doMock is not hoisted: it acts on imports made after it, which the lazy ones in
      // SignInSession are.
      vi.doMock('./signInFlows', fetchFails);
      vi.doMock('./socialLogin', fetchFails);
      const { app, root } = signInApp();
      const popups: string[][] = [];
      // Built without ready-made code, so it has to import the flows and meets the failing mock.
      const session = new SignInSession(app.ctx, { popup: (title, body) => popups.push([title, body]) });
      root.signInActivity = before;
      await signIn(session);
      // Resolves only if a failed renewal is no longer tracked; otherwise whoever waits for the
      // session would wait for ever.
      await session.whenSettled();
      expect([popups, root.signInActivity, app.http.requests]).toEqual([popupsShown, 'idle', []]);
    },
  );
});
