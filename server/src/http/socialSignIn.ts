import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenService } from '../auth/tokens';
import { escapeHtml, sendPage } from './html';

const PROVIDERS: Record<string, string> = { facebook: 'Facebook', linkedin: 'LinkedIn' };
const STATE_LIFETIME_MS = 10 * 60_000;
const SITE_ROOT = '/site/';

interface PendingSignIn {
  provider: string;
  redirect: string;
  expires: number;
}

function unavailable(reply: FastifyReply, reason: string) {
  return reply.redirect(`/identity/accounts/unavailable?reason=${encodeURIComponent(reason)}`);
}

/** The redirect when it is this server's own site root, as the request reached it; else null. */
function ownSiteRoot(request: FastifyRequest, raw: unknown): URL | null {
  if (typeof raw !== 'string') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  const ownHost = request.headers.host;
  const sameServer = url.protocol === `${request.protocol}:` && url.host === ownHost;
  return sameServer && url.pathname === SITE_ROOT && !url.username && !url.password && !url.hash ? url : null;
}

/**
 * Social sign-in: the accounts service sends the user to a simulated provider page, where they pick
 * a demo user, and then back to the practice site root with the token.
 */
export function registerSocialSignIn(
  app: FastifyInstance,
  db: Database.Database,
  tokens: TokenService,
): void {
  const pending = new Map<string, PendingSignIn>();
  const demoUsers = db.prepare(
    'SELECT id, name, email FROM users WHERE password_hash IS NOT NULL AND active = 1 ORDER BY id',
  );
  const demoUser = db.prepare(
    'SELECT id FROM users WHERE id = ? AND password_hash IS NOT NULL AND active = 1',
  );

  const take = (state: unknown, provider: string): PendingSignIn | null => {
    const now = Date.now();
    for (const [key, entry] of pending) if (entry.expires < now) pending.delete(key);
    if (typeof state !== 'string') return null;
    const entry = pending.get(state);
    return entry && entry.provider === provider ? entry : null;
  };

  app.get('/identity/auth/social/:provider', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    if (!Object.hasOwn(PROVIDERS, provider)) return unavailable(reply, 'provider');
    const redirect = ownSiteRoot(request, (request.query as Record<string, unknown>).redirect);
    if (!redirect) return unavailable(reply, 'redirect');
    const state = randomBytes(24).toString('base64url');
    pending.set(state, { provider, redirect: redirect.href, expires: Date.now() + STATE_LIFETIME_MS });
    return reply.redirect(`/provider/${provider}/signin?state=${state}`);
  });

  app.get('/provider/:provider/signin', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    const state = (request.query as Record<string, unknown>).state;
    if (!take(state, provider)) return unavailable(reply, 'expired');
    const choices = (demoUsers.all() as { id: number; name: string; email: string }[])
      .map(
        (u, index) =>
          `<label><input type="radio" name="user" value="${u.id}"${index === 0 ? ' checked' : ''}> ${escapeHtml(u.name)} (${escapeHtml(u.email)})</label>`,
      )
      .join('');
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
      const entry = take(fields.state, provider);
      if (!entry) return unavailable(reply, 'expired');
      pending.delete(fields.state as string);
      if (fields.action !== 'signin') return unavailable(reply, 'cancelled');
      const userId =
        typeof fields.user === 'string' && /^\d{1,10}$/.test(fields.user) ? Number(fields.user) : 0;
      if (!demoUser.get(userId)) return unavailable(reply, 'user');
      const redirect = new URL(entry.redirect);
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
