import fastifyCookie from '@fastify/cookie';
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { forbidden, unauthorized } from '../http/errors';
import type { TokenService } from './tokens';

/** The user a verified token names, with the offices they belong to or coach. */
export interface SignedInUser {
  id: number;
  name: string;
  firstName: string;
  lastName: string;
  isAdvisor: boolean;
  officeIds: number[];
  /** When the token the user signed in with expires, in ms since 1970. */
  tokenExpiresAt: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: SignedInUser | null;
  }
}

export const TOKEN_HEADER = 'x-jwt-authorization';
export const TOKEN_COOKIE = 'JWT_AUTHORIZATION';

/** The token of a request: the header when present, else the cookie. */
export function tokenOf(headers: Record<string, string | string[] | undefined>): string | null {
  const header = headers[TOKEN_HEADER];
  const value = Array.isArray(header) ? header[0] : header;
  if (value?.trim()) return value.trim();
  const cookie = headers.cookie;
  const cookies = fastifyCookie.parse(Array.isArray(cookie) ? cookie.join(';') : (cookie ?? ''));
  return cookies[TOKEN_COOKIE] || null;
}

export interface Access {
  /** The active user a valid token names, or null. */
  authenticate(token: string | null): Promise<SignedInUser | null>;
  /**
   * The user as they stand now, for a token verified earlier: null once the token has expired or
   * the user is no longer active; their offices read anew.
   */
  recheck(user: SignedInUser): SignedInUser | null;
  /** Throws 401 without a signed-in user and 403 when the office is not one of theirs. */
  requireOffice(request: FastifyRequest, officeId: number): SignedInUser;
}

export function createAccess(db: Database.Database, tokens: TokenService): Access {
  const userById = db.prepare(
    'SELECT id, name, first_name, last_name, provider_specialty FROM users WHERE id = ? AND active = 1',
  );
  const officesOf = db.prepare(
    `SELECT office_id FROM office_users WHERE user_id = @id
     UNION SELECT office_id FROM advisor_offices WHERE advisor_id = @id ORDER BY office_id`,
  );
  const activeUser = (userId: number, tokenExpiresAt: number): SignedInUser | null => {
    const row = userById.get(userId) as
      | { id: number; name: string; first_name: string; last_name: string; provider_specialty: string }
      | undefined;
    if (!row) return null;
    return {
      id: row.id,
      name: row.name,
      firstName: row.first_name,
      lastName: row.last_name,
      isAdvisor: row.provider_specialty === 'advisor',
      officeIds: (officesOf.all({ id: row.id }) as { office_id: number }[]).map((r) => r.office_id),
      tokenExpiresAt,
    };
  };
  return {
    async authenticate(token) {
      const verified = token ? await tokens.verify(token) : null;
      return verified && activeUser(verified.userId, verified.expiresAt);
    },
    recheck(user) {
      return Date.now() < user.tokenExpiresAt ? activeUser(user.id, user.tokenExpiresAt) : null;
    },
    requireOffice(request, officeId) {
      const user = request.user;
      if (!user) throw unauthorized('Sign in first');
      if (!user.officeIds.includes(officeId)) throw forbidden('This office is not one of yours');
      return user;
    },
  };
}
