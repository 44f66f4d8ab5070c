import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Access, SignedInUser } from '../auth/access';
import { badRequest, unauthorized } from '../http/errors';
import { type Fields, fieldsOf, officeIdOf } from './params';

export interface ApiContext {
  db: Database.Database;
  access: Access;
  today: () => Date;
}

/** The signed-in user of a request that passed the token check. */
export function userOf(request: FastifyRequest): SignedInUser {
  if (!request.user) throw unauthorized('Sign in first');
  return request.user;
}

/** The request's fields and the office its `office_id` names, once the user may use that office. */
export function officeRequest(
  ctx: ApiContext,
  request: FastifyRequest,
): { fields: Fields; officeId: number; user: SignedInUser } {
  const fields = fieldsOf(request.query, request.body, request.method);
  const officeId = officeIdOf(fields);
  if (officeId === 0) throw badRequest('office_id must name an office');
  return { fields, officeId, user: ctx.access.requireOffice(request, officeId) };
}
