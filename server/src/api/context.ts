import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Access, SignedInUser } from '../auth/access';
import { badRequest, unauthorized } from '../http/errors';
import type { TypedScope } from '../shared/typedScope';
import { officeIdOf } from './v1Fields';

/** What the v1 route files are given. */
export interface ApiContext {
  db: Database.Database;
  access: Access;
  today: () => Date;
}

/** A scope of v1 routes. */
export type ApiScope = TypedScope;

/** The signed-in user of a request that passed the token check. */
export function userOf(request: FastifyRequest): SignedInUser {
  if (!request.user) throw unauthorized('Sign in first');
  return request.user;
}

/** The office that the request's `office_id` names, once the user may use that office. */
export function namedOffice(
  ctx: ApiContext,
  request: FastifyRequest,
  officeIdField: unknown,
): { officeId: number; user: SignedInUser } {
  const officeId = officeIdOf(officeIdField);
  if (officeId === 0) throw badRequest('office_id must name an office');
  return { officeId, user: ctx.access.requireOffice(request, officeId) };
}

/** The office the request's `office_id` names, once the user may use it; else the user's first office. */
export function namedOrFirstOffice(
  ctx: ApiContext,
  request: FastifyRequest,
  officeIdField: unknown,
): number | undefined {
  const named = officeIdOf(officeIdField);
  if (named !== 0) ctx.access.requireOffice(request, named);
  return named || userOf(request).officeIds[0];
}
