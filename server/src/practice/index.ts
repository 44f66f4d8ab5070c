// The practice's clinical and financial records and the endpoints that compute
// figures from them. The server core calls these three entry points.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { useParamSchemas } from '../shared/params/validator';
import { registerHygieneRoutes } from './clinical/hygiene/routes';
import { registerMyDayDashboardData, registerMyDayRoutes } from './clinical/myDay/routes';
import { registerPatientBaseRoutes } from './clinical/patientBase/routes';
import { createClinicalSchema } from './clinical/schema';
import { seedClinical } from './clinical/seed';
import { registerTreatmentPlanningRoutes } from './clinical/treatmentPlanning/routes';
import { registerCollectionsRoutes } from './collections/routes';
import { registerOfficeRoutes } from './officeScope';
import { registerPatientListRoutes } from './patientLists/routes';
import { registerProductionRoutes } from './production/routes';
import { registerProjectedRevenueRoutes } from './projectedRevenue/routes';
import { registerReceivablesRoutes } from './receivables/routes';
import type { PracticeRouteContext } from './routeContext';
import { createPracticeSchema as createRecordTables } from './schema';
import { seedPracticeRecords } from './seed';
import { seedGoals } from './seedGoals';
import type { PracticeSeedOptions } from './seedOptions';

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
  api.register(async (practice) => {
    useParamSchemas(practice);
    if (!practice.hasRequestDecorator('officeId')) practice.decorateRequest('officeId', 0);
    registerMyDayDashboardData(practice.withTypeProvider<TypeBoxTypeProvider>(), ctx);
    registerOfficeRoutes(practice, ctx, (office) => {
      registerProductionRoutes(office, ctx);
      registerProjectedRevenueRoutes(office, ctx);
      registerCollectionsRoutes(office, ctx);
      registerReceivablesRoutes(office, ctx);
      registerPatientListRoutes(office, ctx);
      registerHygieneRoutes(office, ctx);
      registerPatientBaseRoutes(office, ctx);
      registerTreatmentPlanningRoutes(office, ctx);
      registerMyDayRoutes(office, ctx);
    });
  });
}
