// The practice's clinical and financial records and the endpoints that compute
// figures from them. The server core calls these four entry points.
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { registerClinicalRoutes } from './clinical/routes';
import { createClinicalSchema } from './clinical/schema';
import { seedClinical } from './clinical/seed';
import { registerCollectionsRoutes } from './collections/routes';
import { registerPatientListRoutes } from './patientLists/routes';
import { registerProductionRoutes } from './production/routes';
import { registerProjectedRevenueRoutes } from './projectedRevenue/routes';
import { registerReceivablesRoutes } from './receivables/routes';
import { createPracticeSchema as createRecordTables } from './schema';
import { seedPracticeRecords } from './seed';
import { seedGoals } from './seedGoals';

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

export function createPracticeSchema(db: Database.Database): void {
  createRecordTables(db);
  createClinicalSchema(db);
}

export function seedPractice(db: Database.Database, options: PracticeSeedOptions): void {
  seedPracticeRecords(db, options);
  seedClinical(db, options);
  // Last, so that the goals are set from every record the day holds.
  seedGoals(db, options);
}

/** Registers the practice routes on a scope whose prefix is an API base such as /api/. */
export function registerPracticeRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  registerProductionRoutes(api, ctx);
  registerProjectedRevenueRoutes(api, ctx);
  registerCollectionsRoutes(api, ctx);
  registerReceivablesRoutes(api, ctx);
  registerPatientListRoutes(api, ctx);
  registerClinicalRoutes(api, ctx);
}
