/*
 * Lets a browser sign in as a stored demo user through a simulated provider page. The start route
 * checks the redirect, stores a pending entry under a random state and ties it to a browser
 * cookie. The provider page and its form post both look that entry up again, and the post uses it
 * up before sending the browser to the stored redirect with a token. Refusals end on one page that
 * shows a reason.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import escapeHtml from 'escape-html';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenService } from '../auth/tokens';
import { sendPage } from './html';
import type { AppOrigins } from './origins';
import { type PendingSignIn, PendingSignIns } from './pendingSignIns';

const PROVIDERS: Record<string, string> = { facebook: 'Facebook', linkedin: 'LinkedIn' };
/**
 * Also sets the cookie's age, 600,000 ms becoming 600 s, so the mark set at a start lasts as long
 * as its state.
 */
const STATE_LIFETIME_MS = 10 * 60_000;
const MAX_PENDING = 1000;
const MAX_REDIRECT_LENGTH = 2048;
const SITE_ROOT = '/site/';
/** Marks the browser that started a sign-in; only that browser may complete it. */
const BROWSER_COOKIE = 'SOCIAL_SIGNIN_BROWSER';
/**
 * Matches what markBrowser makes: 24 random bytes are 32 base64url characters without padding.
 * Change both together, or new marks will be rejected when they come back.
 */
const BROWSER_ID = /^[A-Za-z0-9_-]{32}$/;

function unavailable(reply: FastifyReply, reason: string) {
  return reply.redirect(`/identity/accounts/unavailable?reason=${encodeURIComponent(reason)}`);
}

/**
 * The redirect when it is the practice site root on an origin the app is served from (this
 * server's own address or an allowed app origin, as configured; never the request's Host); else null.
 */
function siteRoot(raw: unknown, origins: AppOrigins): URL | null {
  // A fragment is refused because the token is later appended to the end of the address and would
  // land behind the `#`, outside the query.
  if (typeof raw !== 'string' || raw.length > MAX_REDIRECT_LENGTH || raw.includes('#')) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  const plain = (url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password;
  // The path must match exactly, so `/site` without its last slash is refused, while a query is
  // allowed and kept.
  return plain && url.pathname === SITE_ROOT && origins.allows(url.origin) ? url : null;
}

function browserOf(request: FastifyRequest): string | null {
  const value = request.cookies[BROWSER_COOKIE];
  return value && BROWSER_ID.test(value) ? value : null;
}

/** Marks the browser (keeping the mark it already has, so that two sign-ins side by side both work). */
function markBrowser(request: FastifyRequest, reply: FastifyReply): string {
  const browser = browserOf(request) ?? randomBytes(24).toString('base64url');
  // Set again even for a known browser, so the cookie's lifetime restarts with the newest sign-in.
  reply.setCookie(BROWSER_COOKIE, browser, {
    path: '/',
    maxAge: STATE_LIFETIME_MS / 1000,
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
  });
  return browser;
}

/**
 * Social sign-in: the accounts service sends the user to a simulated provider page, where they pick
 * a demo user, and then back to the practice site root with the token.
 */
export function registerSocialSignIn(
  app: FastifyInstance,
  db: Database.Database,
  tokens: TokenService,
  origins: AppOrigins,
): void {
  const pending = new PendingSignIns(MAX_PENDING, STATE_LIFETIME_MS);
  // Both queries need the same conditions: this one fills the list of choices, the next checks the
  // posted id again, since the account may have changed or the field may hold something else.
  const demoUsers = db.prepare(
    'SELECT id, name, email FROM users WHERE password_hash IS NOT NULL AND active = 1 ORDER BY id',
  );
  const demoUser = db.prepare(
    'SELECT id FROM users WHERE id = ? AND password_hash IS NOT NULL AND active = 1',
  );

  /** The pending sign-in of the state, or the reason it cannot go on. */
  const pendingFor = (request: FastifyRequest, state: unknown, provider: string): PendingSignIn | string => {
    const entry = pending.find(state, provider);
    if (!entry) return 'expired';
    // A missing or malformed cookie gives null, which never equals the stored mark.
    return browserOf(request) === entry.browser ? entry : 'browser';
  };

  app.get('/identity/auth/social/:provider', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    // An own-property check, so that an inherited name such as `constructor` does not pass as a
    // provider.
    if (!Object.hasOwn(PROVIDERS, provider)) return unavailable(reply, 'provider');
    const redirect = siteRoot((request.query as Record<string, unknown>).redirect, origins);
    if (!redirect) return unavailable(reply, 'redirect');
    const state = randomBytes(24).toString('base64url');
    // markBrowser runs here, before the redirect is sent, so the cookie travels with that reply.
    pending.add(state, { provider, redirect: redirect.href, browser: markBrowser(request, reply) });
    return reply.redirect(`/provider/${provider}/signin?state=${state}`);
  });

  app.get('/provider/:provider/signin', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    const state = (request.query as Record<string, unknown>).state;
    const entry = pendingFor(request, state, provider);
    if (typeof entry === 'string') return unavailable(reply, entry);
    const choices = (demoUsers.all() as { id: number; name: string; email: string }[])
      .map(
        (u, index) =>
          `<label><input type="radio" name="user" value="${u.id}"${index === 0 ? ' checked' : ''}> ${escapeHtml(u.name)} (${escapeHtml(u.email)})</label>`,
      )
      .join('');
    // Defined here, because the entry was stored under a provider that passed the start route's
    // check and find compares the two.
    const name = PROVIDERS[provider];
    return sendPage(
      reply,
      `${name} sign-in`,
      `<h1>Sign in with ${name}</h1><p>Choose the demo user to sign in as.</p>
<form method="post" action="/provider/${provider}/signin">
<input type="hidden" name="state" value="${escapeHtml(String(state))}">${choices}
<button class="primary" type="submit" name="action" value="signin">Sign in</button>
<button type="submit" name="action" value="cancel">Cancel</button></form>`,
    );
  });

  // A plugin scope of its own keeps the form parser to the route inside it.
  app.register(async (form) => {
    form.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      },
    );
    form.post('/provider/:provider/signin', async (request, reply) => {
      const { provider } = request.params as { provider: string };
      const fields = (request.body ?? {}) as Record<string, unknown>;
      const entry = pendingFor(request, fields.state, provider);
      if (typeof entry === 'string') return unavailable(reply, entry);
      // Removed before the action is looked at and before the await, so a state works once:
      // cancelling or picking an unknown user spends it too, and a second post gets `expired`.
      pending.delete(fields.state as string);
      if (fields.action !== 'signin') return unavailable(reply, 'cancelled');
      // Anything but 1 to 10 digits becomes 0 and goes through the same lookup.
      const userId =
        typeof fields.user === 'string' && /^\d{1,10}$/.test(fields.user) ? Number(fields.user) : 0;
      if (!demoUser.get(userId)) return unavailable(reply, 'user');
      const redirect = new URL(entry.redirect);
      // For example, `/site/?a=1` continues with `&jwt=`, and a plain `/site/` with `?jwt=`.
      const separator = redirect.search ? '&' : '?';
      return reply.redirect(`${redirect.href}${separator}jwt=${await tokens.sign(userId)}`);
    });
  });

  app.get('/identity/accounts/unavailable', async (request, reply) => {
    const reason = (request.query as Record<string, unknown>).reason;
    return sendPage(
      reply,
      'Sign-in unavailable',
      `<h1>Social sign-in is unavailable</h1><p>Please try again later.</p><p>Reason: ${escapeHtml(String(reason ?? 'unknown'))}</p>`,
    );
  });
}
