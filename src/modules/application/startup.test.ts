/*
 * Runs the start-up steps against an in-memory platform and checks which address, screen, requests
 * and environment follow from what the session store holds. `setup` builds an app context from
 * stored entries and one canned HTTP reply, and hands back recorders for requests, screen visits
 * and browser windows. Its `ready` starts the restore without waiting for it, so tests of later
 * effects await `settle` before they look at the recorders. The clock is pinned for every test,
 * because token expiry is judged against it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../config';
import { MemoryMessaging, MemoryMessagingHub } from '../../platform/memory/memoryMessaging';
import {
  MemoryBrowserWindow,
  MemoryConnection,
  MemoryCookieStore,
  MemoryCredentialStore,
  MemoryDevice,
  MemoryInAppBrowser,
  MemoryKeyboard,
  MemorySessionStore,
  MemoryStatusBar,
} from '../../platform/memory/memoryPlatform';
import type { HttpRequest, HttpResponse, Platform, PlatformName } from '../../platform/ports';
import { TestApp } from '../../test/TestApp';
import { createAppContext } from './AppContext';
import { RecordingNavigator } from './Navigator';
import { fallbackAddress, onPlatformReady, restoreSession } from './startup';

/**
 * Months count from zero here, so 11 is December. Both token expiries below are computed from this
 * instant, so it has to match the pinned clock.
 */
const NOW = Date.UTC(2026, 11, 23, 12);

/**
 * Joins three parts with dots, the first two as base64url JSON. The third is a fixed word, since
 * the tests depend on the claims alone.
 */
function token(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}
/**
 * `exp` counts seconds while the clock counts milliseconds, hence the division; this token has an
 * hour left and the next one ended a minute ago.
 */
const VALID = token({ UserId: 7, exp: NOW / 1000 + 3600 });
const EXPIRED = token({ UserId: 7, exp: NOW / 1000 - 60 });

/**
 * Without a `reply`, requests are answered with status 0 and a null body, which the renewal test
 * below uses as a refusal.
 */
function setup(stored: Record<string, string>, reply?: HttpResponse, platformName: PlatformName = 'other') {
  const requests: HttpRequest[] = [];
  const platform: Platform = {
    session: new MemorySessionStore(stored),
    credentials: new MemoryCredentialStore(),
    device: new MemoryDevice(platformName),
    cookies: new MemoryCookieStore(),
    browser: new MemoryInAppBrowser(),
    keyboard: new MemoryKeyboard(true),
    statusBar: new MemoryStatusBar(true),
    http: {
      // Records the request before answering and gives the same reply whatever the address, so a
      // test tells calls apart by `requests`.
      send: async (request) => {
        requests.push(request);
        return reply ?? { status: 0, body: null };
      },
    },
    messaging: new MemoryMessaging(new MemoryMessagingHub()),
    connection: new MemoryConnection(),
  };
  const nav = new RecordingNavigator();
  const ctx = createAppContext(platform, readSettings({}, 'https://practice.test'), nav);
  // The empty `defer` drops the analytics task, so no timer outlives the test. The restore has
  // only begun when this returns.
  const ready = () => onPlatformReady(ctx, { startAnalytics: () => {}, defer: () => {} });
  const browser = platform.browser as MemoryInAppBrowser;
  return { ctx, platform, nav, requests, browser, ready };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets a restore answered
 * from memory finish. It needs the real `setTimeout`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Fakes `Date` alone: with `setTimeout` faked as well, `settle` would hang until someone
  // advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('fallback address', () => {
  // The expired token still leads to the dashboard, because the address depends on whether the
  // token decodes and not on its expiry. The last row shows that this check comes before the
  // provider type: an advisor with an undecodable token gets the login screen.
  it.each([
    ['no token', {}, '/app/login'],
    ['only a device id', { deviceId: '12345' }, '/app/login'],
    ['a token of a practice user', { jwt: VALID, qmrProviderType: 'dentist' }, '/app/dashboard/true'],
    ['a token without provider type', { jwt: VALID }, '/app/dashboard/true'],
    ['an expired token of a practice user', { jwt: EXPIRED }, '/app/dashboard/true'],
    ['a token of an advisor', { jwt: VALID, qmrProviderType: 'advisor' }, '/app/office-select'],
    ['text that is no token', { jwt: 'not-a-token', qmrProviderType: 'advisor' }, '/app/login'],
  ])('%s', (_, stored, expected) => {
    expect(fallbackAddress(new MemorySessionStore(stored))).toBe(expected);
  });

  // The returned address is ignored here; the point is the side effect on the store.
  it('makes an advisor choose an office again', () => {
    const session = new MemorySessionStore({
      jwt: VALID,
      qmrProviderType: 'advisor',
      currentOffice: '{"id":3}',
    });
    fallbackAddress(session);
    expect(session.get('currentOffice')).toBeNull();
  });
});

describe('platform ready', () => {
  it.each([
    ['android', ['background #003349']],
    ['ios', ['light']],
    ['other', ['light']],
  ] as const)('sets the status bar on %s', (name, calls) => {
    const { platform, ready } = setup({}, undefined, name);
    ready();
    expect((platform.statusBar as MemoryStatusBar).calls).toEqual(calls);
    expect((platform.keyboard as MemoryKeyboard).calls).toEqual(['hideAccessoryBar', 'disableScroll']);
  });

  it('selects production', () => {
    const { ctx, ready } = setup({});
    // Moves away from production first, so the checks below can't pass on values that were there
    // from the start. The empty store ends the restore early, so nothing overrides the reset.
    ctx.environment.updateAPIBase('qa');
    ctx.root.isTestUser = true;
    ready();
    expect(ctx.root.apiBase).toBe('https://practice.test/api/');
    expect(ctx.root.availableAPIs.prod.isSelected).toBe(true);
    expect(ctx.root.availableAPIs.qa.isSelected).toBe(false);
    expect(ctx.root.isTestUser).toBe(false);
  });

  // The task is captured instead of run, then called by hand after `ready`. The user name is
  // copied from the store synchronously during the restore, so analytics already sees it without
  // waiting for the user request.
  it('runs the analytics start after the restore', () => {
    const order: string[] = [];
    const { ctx } = setup({ jwt: VALID, qmrUserName: 'Dr. Ada' });
    let deferred: (() => void) | undefined;
    onPlatformReady(ctx, {
      startAnalytics: () => order.push(`analytics as ${ctx.identity.LOGGED_IN_USER_NAME}`),
      defer: (task) => {
        deferred = task;
      },
    });
    order.push('ready');
    deferred?.();
    expect(order).toEqual(['ready', 'analytics as Dr. Ada']);
  });
});

describe('updateAPIBase', () => {
  // A missing name and an unknown one both fall back to production, and the name stored is the one
  // selected, not the one asked for.
  it.each([
    ['staging', 'staging', 'https://practice.test/staging/api/'],
    ['qa', 'qa', 'https://practice.test/qa/api/'],
    [undefined, 'prod', 'https://practice.test/api/'],
    ['nowhere', 'prod', 'https://practice.test/api/'],
  ])('%s selects %s', (name, selected, path) => {
    const { ctx, platform, ready } = setup({});
    ready();
    ctx.environment.updateAPIBase(name);
    expect(ctx.root.apiBase).toBe(path);
    expect(platform.session.get('apiBase')).toBe(selected);
    // Filters the whole list, so an earlier selection left switched on would fail the test.
    const chosen = Object.entries(ctx.root.availableAPIs).filter(([, env]) => env.isSelected);
    expect(chosen.map(([n]) => n)).toEqual([selected]);
  });
});

describe('restore of a stored session', () => {
  const user = { id: 41, name: 'Dr. Ada', provider_specialty: 'dentist', officeUser: { office_id: 12 } };
  // `isTestUser` and `apiBase` differ from what the platform-ready steps reset to, so a test can
  // tell whether the restore applied the stored values.
  const base = {
    deviceId: 'd',
    qmrUserId: '41',
    qmrUserName: 'Dr. Ada',
    isTestUser: 'true',
    apiBase: 'staging',
  };

  it('restores a valid session of a practice user and opens the dashboard', async () => {
    const { ctx, nav, requests, ready } = setup({ ...base, jwt: VALID }, { status: 200, body: user });
    ready();
    await settle();
    // The staging path shows that the stored environment was selected before the user was
    // requested.
    expect(requests.map((r) => r.url)).toEqual([
      'https://practice.test/staging/api/v1/data/loggedInUser?office_id=0',
    ]);
    expect(ctx.root.isTestUser).toBe(true);
    // The number 41 comes from the reply and replaces the text '41' copied from the store earlier.
    expect(ctx.identity).toMatchObject({
      LOGGED_IN_USER: 41,
      GLOBAL_ACCOUNT_ID: 12,
      IS_ADMIN_LOGGED_IN: false,
    });
    expect(ctx.root.officeId).toBe(12);
    expect(ctx.root.selectedOffice.id).toBe(12);
    expect(nav.visits).toEqual([{ state: 'app.dashboard', params: { refreshDash: true }, noBack: true }]);
  });

  // The restore picks the screen from the stored `qmrProviderType`, not from the reply, so the
  // advisor role is set in both places.
  it('opens office selection for an advisor', async () => {
    const advisor = { ...user, provider_specialty: 'advisor' };
    const { ctx, nav, ready } = setup(
      { ...base, jwt: VALID, qmrProviderType: 'advisor' },
      { status: 200, body: advisor },
    );
    ready();
    await settle();
    expect(ctx.identity.IS_ADMIN_LOGGED_IN).toBe(true);
    expect(nav.last?.state).toBe('app.officeSelect');
  });

  // An unusable reply must not leave the user without a screen: the dashboard opens anyway, with
  // the office still empty.
  it.each([
    ['a failed request', { status: 500, body: { error: 'down' } }],
    ['a reply that is not a user', { status: 200, body: 'plain text' }],
  ])('opens the dashboard after %s', async (_, reply) => {
    const { nav, ready, ctx } = setup({ ...base, jwt: VALID }, reply);
    ready();
    await settle();
    expect(nav.last?.state).toBe('app.dashboard');
    expect(ctx.root.officeId).toBe('');
  });

  // Compares the end state, so writing the same value again passes. If the reset to production
  // were stored, 'staging' would be lost before the restore reads it.
  it('does not write the session store', async () => {
    const stored = { ...base, jwt: VALID };
    const { platform, ready } = setup(stored, { status: 200, body: user });
    ready();
    await settle();
    expect((platform.session as MemorySessionStore).snapshot()).toEqual(stored);
  });

  it('renews an expired e-mail sign-in silently with the stored password, in production', async () => {
    const { ctx, platform, nav, requests, ready } = setup({
      ...base,
      jwt: EXPIRED,
      loginMethod: 'emailAndPassword',
      email: 'ada@example.com',
    });
    // Has to come before `ready`, since the restore reads the password as soon as it finds the
    // token expired.
    await platform.credentials.set('password', 'secret');
    ready();
    await settle();
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        'https://practice.test/identity/api/user/auth',
        JSON.stringify({ email: 'ada@example.com', password: 'secret' }),
      ],
    ]);
    // The expired branch returns before the stored `isTestUser` and `apiBase` are read, so the
    // values from the reset stay.
    expect(ctx.root.isTestUser).toBe(false);
    expect(ctx.root.apiBase).toBe('https://practice.test/api/');
    // The renewal was refused: no screen is opened.
    expect(nav.visits).toEqual([]);
  });

  it.each(['facebook', 'linkedin'])(
    'renews an expired %s sign-in silently in a hidden window',
    async (provider) => {
      const { browser, ready } = setup({ ...base, jwt: EXPIRED, loginMethod: provider });
      ready();
      // Polls instead of using `settle`, because the provider code arrives through a dynamic
      // import that may take longer than one timer turn.
      await vi.waitFor(() =>
        expect(browser.windows.map((w) => [w.url.split('?')[0], w.hidden])).toEqual([
          [`https://practice.test/identity/auth/social/${provider}`, true],
        ]),
      );
    },
  );

  it('does nothing for an expired token of an unknown sign-in method', async () => {
    const { browser, nav, requests, ready } = setup({ ...base, jwt: EXPIRED, loginMethod: 'other' });
    ready();
    await settle();
    expect([requests, nav.visits, browser.windows]).toEqual([[], [], []]);
  });

  // The flush gives a wait that ended too early the chance to show itself; only the answered user
  // request may settle it.
  it('keeps the first screen waiting until the restore has decided the session', async () => {
    const app = new TestApp({ session: { ...base, jwt: VALID } }).boot();
    let settled = false;
    void app.ctx.session.whenSettled().then(() => (settled = true));
    await app.flush();
    expect(settled).toBe(false);
    await app.answer('v1/data/loggedInUser', user);
    expect(settled).toBe(true);
    expect(app.ctx.root.officeId).toBe(12);
  });

  // The single request is the user fetch. Had the token counted as expired, no request would go
  // out, because `base` names no sign-in method.
  it.each([
    ['an exp that is no number', token({ UserId: 1, exp: 'soon' })],
    ['no exp at all', token({ UserId: 1 })],
  ])('treats a token with %s as not expired', async (_, jwt) => {
    const { requests, ready } = setup({ ...base, jwt }, { status: 200, body: user });
    ready();
    await settle();
    expect(requests).toHaveLength(1);
  });

  // The first two rows stop at the check for more than one stored key, the third at the missing
  // token and the fourth at decoding.
  it.each([
    ['an empty store', {}],
    ['a store holding only the device id', { deviceId: '12345' }],
    ['a store without a token', { deviceId: '1', email: 'a@b.c' }],
    ['a token that is no token', { deviceId: '1', jwt: 'garbage' }],
  ])('restores nothing from %s', async (_, stored) => {
    const { ctx, requests, nav } = setup(stored);
    restoreSession(ctx, NOW);
    await settle();
    expect([requests, nav.visits]).toEqual([[], []]);
  });

  // The unknown method rules out a renewal, and nothing is awaited, so these values can come only
  // from the synchronous copy; the id is therefore still text.
  it('reads the identity copies before anything else', () => {
    const { ctx } = setup({ ...base, jwt: EXPIRED, loginMethod: 'none' });
    restoreSession(ctx, NOW);
    expect(ctx.identity.LOGGED_IN_USER).toBe('41');
    expect(ctx.identity.LOGGED_IN_USER_NAME).toBe('Dr. Ada');
  });
});

describe('memory browser window', () => {
  // The first listener closes the window while page 'a' is being delivered, and the second must
  // not hear that same page. The social sign-in likewise closes its window inside its load
  // handler.
  it('stops delivering pages once closed', () => {
    const w = new MemoryBrowserWindow('x', true);
    const seen: string[] = [];
    w.onLoadStop((url) => {
      seen.push(url);
      w.close();
    });
    w.onLoadStop((url) => seen.push(`second ${url}`));
    w.load('a');
    expect(seen).toEqual(['a']);
  });
});
