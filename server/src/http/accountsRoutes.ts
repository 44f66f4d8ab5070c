/*
 * Answers an e-mail and password sign-in with a signed token. The body is checked first, then the
 * account is looked up, and the password check runs inside the throttle, which may answer with a
 * wait instead. Malformed input gives 400, a wait 429 and a failed match 401.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { SignInReply } from '../../../contract/accounts';
import { verifyPassword } from '../auth/passwords';
import { SignInThrottle } from '../auth/signInThrottle';
import type { TokenService } from '../auth/tokens';
import { badRequest, HttpError, unauthorized } from './errors';

const SIGN_IN = { schema: { response: { 200: SignInReply } } };

// Compared against when the e-mail is unknown, so that a refusal takes as long either way.
const UNKNOWN_USER_HASH = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

/** The accounts service's e-mail and password sign-in, with failed sign-ins throttled. */
export function registerAccountsRoutes(
  app: FastifyInstance,
  db: Database.Database,
  tokens: TokenService,
): void {
  // Shared by all requests to this route; its counts live in memory, so a restart forgets them.
  const throttle = new SignInThrottle();
  const userByEmail = db.prepare('SELECT id, password_hash, active FROM users WHERE email = ?');

  app.post('/identity/api/user/auth', SIGN_IN, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw badRequest('The body must be a JSON object');
    const { email, password } = body;
    // A missing e-mail passes here, finds no user, and ends as a counted failure with 401.
    if (email !== undefined && (typeof email !== 'string' || email.length > 320))
      throw badRequest('email must be a text');
    if (typeof password !== 'string' || password.length > 1024) throw badRequest('password must be a text');
    const user =
      typeof email === 'string'
        ? (userByEmail.get(email.trim()) as
            | { id: number; password_hash: string | null; active: number }
            | undefined)
        : undefined;
    const outcome = await throttle.attempt(typeof email === 'string' ? email : '', request.ip, async () => {
      const matches = await verifyPassword(password, user?.password_hash ?? UNKNOWN_USER_HASH);
      // An account without a password hash, or an inactive one, fails even when the password
      // matches.
      return Boolean(user?.password_hash && user.active === 1 && matches);
    });
    if ('waitMs' in outcome) {
      // Rounded up so that a client obeying it does not return early: 3200 ms left becomes 4 s.
      const seconds = Math.ceil(outcome.waitMs / 1000);
      reply.header('Retry-After', String(seconds));
      throw new HttpError(429, `Too many failed sign-ins: try again in ${seconds} s`);
    }
    if (!outcome.matched || !user) throw unauthorized('The e-mail or the password is not right');
    return { jwt: await tokens.sign(user.id) };
  });
}
