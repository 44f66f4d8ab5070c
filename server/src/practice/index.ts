// The practice's clinical and financial records and the endpoints that compute
// figures from them. The server core calls these four entry points.
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface PracticeSeedOptions {
  seed: number;
  patients: number;
  today: Date;
  officeIds: number[];
}

export interface PracticeRouteContext {
  db: Database.Database;
  today: () => Date;
  /** Throws the server's 401/403 error unless the request's user may read the office. */
  requireOffice(request: FastifyRequest, officeId: number): void;
}

export function createPracticeSchema(_db: Database.Database): void {}

export function seedPractice(_db: Database.Database, _options: PracticeSeedOptions): void {}

/** Registers the practice routes on a scope whose prefix is an API base such as /api/. */
export function registerPracticeRoutes(_api: FastifyInstance, _ctx: PracticeRouteContext): void {}
