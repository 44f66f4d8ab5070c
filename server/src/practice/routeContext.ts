import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { TypedScope } from '../shared/typedScope';

/** What the practice routes are given by the server core. */
export interface PracticeRouteContext {
  db: Database.Database;
  today: () => Date;
  /** Throws the server's 401/403 error unless the request's user may read the office. */
  requireOffice(request: FastifyRequest, officeId: number): void;
}

/** A scope of practice routes. */
export type PracticeScope = TypedScope;
