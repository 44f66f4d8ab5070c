import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Access, SignedInUser } from '../auth/access';
import { badRequest, notFound, unauthorized } from '../http/errors';
import { paramCheck } from '../shared/params/validator';
import type { TypedScope } from '../shared/typedScope';
import { officeIdOf, v1Body, v1Query } from './v1Fields';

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

/**
 * A record the request names by id, when it exists and belongs to an office of the user: one of
 * another office answers the same 404 as one that does not exist, so ids reveal nothing.
 */
export function ownRecord<T extends { office_id: number }>(
  request: FastifyRequest,
  record: T | undefined,
  missing: string,
): T {
  if (!record || !userOf(request).officeIds.includes(record.office_id)) throw notFound(missing);
  return record;
}

const checkEnvelope = { query: paramCheck(v1Query({})), body: paramCheck(v1Body({})) };

/**
 * Route options of a v1 endpoint of the office that `office_id` names: the office is checked
 * before the endpoint's own fields (400 when malformed or none, 403 when not the caller's), and
 * the handler reads it as `request.officeId`.
 */
export function officeFirst(ctx: ApiContext) {
  return {
    preValidation: async (request: FastifyRequest) => {
      const post = request.method === 'POST';
      const checked = post ? checkEnvelope.body(request.body) : checkEnvelope.query(request.query);
      if ('error' in checked) throw checked.error;
      const fields = (post ? request.body : request.query) as { office_id?: unknown };
      request.officeId = namedOffice(ctx, request, fields.office_id).officeId;
    },
  };
}
