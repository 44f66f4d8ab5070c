/*
 * Checks the two ways to get a token: e-mail with password, and a social sign-in through a
 * provider page. The social flow runs in a fixed order: a start request redirects to the provider
 * page with a state in its address, the user's choice is posted back with that state, and the
 * final redirect carries either the token or the reason for a refusal. The helpers of the second
 * group cover these steps, and a fresh browser for each test holds the cookie that ties a sign-in
 * to it. The server is shared, so pending sign-ins of earlier tests may still be held when a later
 * one runs.
 */
import { request } from 'node:http';
import { decodeJwt, decodeProtectedHeader } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Browser } from './support/browser';
import { DEMO, DEMO_PASSWORD, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends no token, as a caller who signs in has none yet. The body is typed unknown so that
 * malformed ones can be sent too.
 */
const signIn = (body: unknown) => server.client(null).post('/identity/api/user/auth', body);

describe('e-mail sign-in', () => {
  // Object.entries gives pairs of account name and e-mail, so a new demo account is covered
  // without a change here.
  it.each(Object.entries(DEMO))('answers a token for the %s account', async (_name, email) => {
    // Taken before the request and rounded down to whole seconds, the unit of the token's exp
    // claim. The lifetime of 12 hours is 43200 seconds, and the bounds accept 43195 to 43205 to
    // allow for a slow request or rounding.
    const before = Math.floor(Date.now() / 1000);
    const reply = await signIn({ email, password: DEMO_PASSWORD });
    expect(reply.status).toBe(200);
    expect(decodeProtectedHeader(reply.body.jwt).alg).toBe('HS256');
    const claims = decodeJwt(reply.body.jwt);
    // The type matters: the token check refuses a UserId that is text.
    expect(claims.UserId).toEqual(expect.any(Number));
    expect(claims.exp! - before).toBeGreaterThanOrEqual(12 * 3600 - 5);
    expect(claims.exp! - before).toBeLessThanOrEqual(12 * 3600 + 5);
    // Uses the new token for a real request, which shows that the API accepts it and that it
    // belongs to the account that signed in.
    const user = await server.client(reply.body.jwt).get('v1/data/loggedInUser?office_id=0');
    expect(user.body.email).toBe(email);
  });

  it('takes the e-mail without regard to case or surrounding blanks', async () => {
    const reply = await signIn({ email: ' Owner@Example.COM ', password: DEMO_PASSWORD });
    expect(reply.status).toBe(200);
  });

  // All of these answer 401, so the status does not tell a wrong password from an unknown e-mail.
  // The last case sends an empty password for a user who has none, and the two must not count as a
  // match.
  const refusals: Array<[string, unknown]> = [
    ['a wrong password', { email: DEMO.owner, password: 'wrong' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: DEMO_PASSWORD }],
    ['no e-mail (the app leaves out a malformed one)', { password: DEMO_PASSWORD }],
    ['a staff member without a password', { email: 'omar.silva.2@example.com', password: '' }],
  ];

  it.each(refusals)('refuses %s with 401 and no token', async (_name, body) => {
    const reply = await signIn(body);
    expect(reply.status).toBe(401);
    expect(reply.body.jwt).toBeUndefined();
    expect(reply.body.error).toBe('Unauthorized');
  });

  // A body of the wrong shape is a malformed request and answers 400, unlike well-formed
  // credentials that do not match.
  it.each([
    ['a password that is not text', { email: DEMO.owner, password: 123 }],
    ['a body that is a list', []],
  ])('answers 400 for %s', async (_name, body) => {
    const reply = await signIn(body);
    expect(reply.status).toBe(400);
    expect(reply.body.jwt).toBeUndefined();
  });
});

describe('social sign-in', () => {
  // The browser of the user who signs in; each test starts with a new one.
  let browser: Browser;
  beforeEach(() => {
    browser = new Browser(server.url);
  });
  // A function, because server.url is known only once beforeAll has run.
  const siteRoot = () => `${server.url}/site/?include_jwt=1`;
  // The redirect has a query of its own, so it is encoded whole; otherwise an "&" in it would end
  // the parameter early. The default browser is looked up at each call and so is the one made for
  // the current test.
  const start = (provider: string, redirect = siteRoot(), from = browser) =>
    from.fetch(`/identity/auth/social/${provider}?redirect=${encodeURIComponent(redirect)}`);
  // Resolves the location against the server's address, so a relative redirect works as well as a
  // full one.
  const providerPageOf = async (started: Promise<Response>) =>
    new URL((await started).headers.get('location')!, server.url);
  // Posts to the page's path without its query and moves the state from the address into the form
  // body. A page without a state sends an empty one.
  const choose = (providerPage: URL, fields: Record<string, string>, from = browser) =>
    from.fetch(providerPage.pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: providerPage.searchParams.get('state') ?? '', ...fields }),
    });
  // Gives "expired" for "/identity/accounts/unavailable?reason=expired", and undefined for any
  // other address or a missing location. Comparing its result therefore checks the refusal page's
  // address too.
  const reasonOf = (reply: Response) =>
    /^\/identity\/accounts\/unavailable\?reason=(\w+)$/.exec(reply.headers.get('location') ?? '')?.[1];

  it.each(['facebook', 'linkedin'])(
    'signs in through %s and ends on the site root with the token',
    async (provider) => {
      const first = await start(provider);
      expect(first.status).toBe(302);
      const providerPage = new URL(first.headers.get('location')!, server.url);
      expect(providerPage.pathname).toBe(`/provider/${provider}/signin`);
      // "accounts" is part of the refusal page's path, so its absence tells a provider page from a
      // refusal. The next check wants at least one query field with a value.
      expect(providerPage.href).not.toContain('accounts');
      expect(providerPage.search).toMatch(/[?&][^=&]+=[^&]+/);

      const page = await browser.fetch(providerPage);
      const html = await page.text();
      expect(html).toContain('Sign in');
      expect(html).toContain('Cancel');
      expect(html).toContain('advisor@example.com');

      const done = await choose(providerPage, { user: '3', action: 'signin' });
      expect(done.status).toBe(302);
      const end = new URL(done.headers.get('location')!);
      expect(end.origin + end.pathname).toBe(`${server.url}/site/`);
      // The token is added behind the query the redirect already had, which has to stay in place
      // and come first.
      expect(end.search.startsWith('?include_jwt=1&jwt=')).toBe(true);
      expect(decodeJwt(end.searchParams.get('jwt')!).UserId).toBe(3);

      const site = await fetch(end);
      expect(site.status).toBe(200);
      // The page is served for an address that holds the token and must not repeat it in its HTML.
      expect(await site.text()).not.toContain(end.searchParams.get('jwt')!);
    },
  );

  it('ends on an accounts page when the user cancels, and the state cannot be used again', async () => {
    const providerPage = await providerPageOf(start('facebook'));
    const cancelled = await choose(providerPage, { user: '1', action: 'cancel' });
    const end = cancelled.headers.get('location')!;
    expect(end).toContain('/identity/accounts/unavailable?reason=');
    // Sent from the same browser with the same state, so the refusal comes from the state having
    // been used up by the cancel. A cancelled sign-in cannot be resumed.
    const again = await choose(providerPage, { user: '1', action: 'signin' });
    expect(again.headers.get('location')).toContain('/identity/accounts/unavailable?reason=expired');
  });

  // The cases are functions because their addresses need server.url, which is not set while the
  // table is built. The made-up state is fetched with redirects left unfollowed, so that the 302
  // itself can be checked.
  const refused: Array<[string, () => Promise<Response>]> = [
    ['an unknown provider', () => start('myspace')],
    ['a redirect to another site', () => start('facebook', 'https://attacker.example/site/?include_jwt=1')],
    [
      'a redirect to another path of this server',
      () => start('facebook', `${server.url}/app/login?include_jwt=1`),
    ],
    ['a redirect that is no address', () => start('linkedin', 'not a url')],
    ['a redirect with a fragment', () => start('linkedin', `${server.url}/site/?include_jwt=1#top`)],
    ['a redirect longer than any site address', () => start('linkedin', `${siteRoot()}&${'x'.repeat(3000)}`)],
    [
      'a provider page with a made-up state',
      () => fetch(`${server.url}/provider/facebook/signin?state=made-up`, { redirect: 'manual' }),
    ],
  ];

  it.each(refused)('ends on an accounts page for %s', async (_name, request) => {
    const reply = await request();
    expect(reply.status).toBe(302);
    const location = reply.headers.get('location')!;
    expect(location).toMatch(/^\/identity\/accounts\/unavailable\?reason=\w+/);
    // Follows the redirect by hand: the page it leads to must exist and answer 200, although the
    // sign-in was refused.
    const page = await fetch(new URL(location, server.url));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('unavailable');
  });

  // Nothing has to listen on port 5173, because the test reads the final location and does not
  // follow it.
  it('ends where the redirect says on another allowed app origin (the dev server)', async () => {
    const providerPage = await providerPageOf(start('facebook', 'http://localhost:5173/site/?include_jwt=1'));
    const done = await choose(providerPage, { user: '1', action: 'signin' });
    expect(done.headers.get('location')).toMatch(/^http:\/\/localhost:5173\/site\/\?include_jwt=1&jwt=/);
  });

  // The redirect and the Host header name the same foreign host while the connection goes to the
  // real server. A server that built its own address from the Host header would take this redirect
  // as its own and send the token there.
  it("refuses a redirect to the request's own Host when that is not this server's address", async () => {
    const { hostname, port } = new URL(server.url);
    const redirect = encodeURIComponent('http://attacker.example/site/?include_jwt=1');
    const location = await new Promise<string | undefined>((resolve, reject) => {
      request(
        {
          hostname,
          port,
          path: `/identity/auth/social/facebook?redirect=${redirect}`,
          headers: { Host: 'attacker.example' },
        },
        (reply) => {
          // Discards the body; an unread reply would keep its connection occupied.
          reply.resume();
          resolve(reply.headers.location);
        },
      )
        .on('error', reject)
        .end();
    });
    expect(location).toBe('/identity/accounts/unavailable?reason=redirect');
  });

  // The other browser tries first, both to view the page and to complete the sign-in. The first
  // browser still succeeds afterwards, so refused attempts must not use up the state.
  it('lets only the browser that started a sign-in see the provider page and complete it', async () => {
    const providerPage = await providerPageOf(start('linkedin'));
    const other = new Browser(server.url);
    expect(reasonOf(await other.fetch(providerPage))).toBe('browser');
    expect(reasonOf(await choose(providerPage, { user: '1', action: 'signin' }, other))).toBe('browser');
    const done = await choose(providerPage, { user: '1', action: 'signin' });
    expect(done.headers.get('location')).toContain('&jwt=');
  });

  it('marks the browser with a cookie that scripts cannot read and other sites do not send', async () => {
    // A new browser has no cookie yet, so the reply to its first request has to set one.
    const started = await start('facebook', siteRoot(), new Browser(server.url));
    const cookie = started.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^SOCIAL_SIGNIN_BROWSER=[A-Za-z0-9_-]{32};/);
    // The attributes are sorted before the comparison, so their order in the header is free, but
    // an added or missing one fails. Max-Age=600 keeps the mark for ten minutes.
    expect(cookie.split('; ').slice(1).sort()).toEqual(['HttpOnly', 'Max-Age=600', 'Path=/', 'SameSite=Lax']);
  });

  // Both sign-ins are started before either is completed, so the second start must not replace the
  // state or the browser mark that the first depends on.
  it('keeps two sign-ins of one browser side by side', async () => {
    const first = await providerPageOf(start('facebook'));
    const second = await providerPageOf(start('linkedin'));
    for (const page of [first, second]) {
      expect((await choose(page, { user: '1', action: 'signin' })).headers.get('location')).toContain(
        '&jwt=',
      );
    }
  });

  // Ten rounds of 100 starts, each from a browser of its own, put 1000 sign-ins between the oldest
  // and the newest. The oldest is dropped only if the server holds at most 1001, so a higher limit
  // needs a longer loop here. The oldest is opened by its own browser, which makes the reason
  // "expired" and not "browser".
  it('holds a bounded number of pending sign-ins: a flood pushes out the oldest', async () => {
    const oldest = await providerPageOf(start('facebook'));
    for (let sent = 0; sent < 1000; sent += 100) {
      await Promise.all(
        Array.from({ length: 100 }, () => start('facebook', siteRoot(), new Browser(server.url))),
      );
    }
    const newest = await providerPageOf(start('facebook'));
    expect(reasonOf(await browser.fetch(oldest))).toBe('expired');
    expect((await browser.fetch(newest)).status).toBe(200);
  });

  // The form can post any id, whatever the page offers, so the server has to check the chosen user
  // when the choice arrives.
  it('refuses to sign in as a user who is not a demo account', async () => {
    const providerPage = await providerPageOf(start('linkedin'));
    const reply = await choose(providerPage, { user: '103', action: 'signin' });
    expect(reply.headers.get('location')).toContain('/identity/accounts/unavailable');
  });

  // The reason decodes to a script element around alert(1). Finding its escaped form shows that
  // the text is displayed, not merely dropped.
  it('shows the reason of a refusal as text, never as markup', async () => {
    const reply = await fetch(
      `${server.url}/identity/accounts/unavailable?reason=%3Cscript%3Ealert(1)%3C%2Fscript%3E`,
    );
    const html = await reply.text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
  });
});
