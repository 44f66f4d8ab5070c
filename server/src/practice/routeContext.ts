import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type Database from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest, RawServerDefault } from 'fastify';

/** What the practice routes are given by the server core. */
export interface PracticeRouteContext {
  db: Database.Database;
  today: () => Date;
  /** Throws the server's 401/403 error unless the request's user may read the office. */
  requireOffice(request: FastifyRequest, officeId: number): void;
}

/** A scope whose routes' request fields are typed by their schemas. */
export type PracticeScope = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The office of a `/v2/practices/:officeId` route, set once it is checked. */
    officeId: number;
  }
}
