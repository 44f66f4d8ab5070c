import type { FastifyInstance } from 'fastify';
import type { PracticeRouteContext } from '../index';
import { registerHygieneRoutes } from './hygiene/routes';
import { registerMyDayRoutes } from './myDay/routes';
import { registerPatientBaseRoutes } from './patientBase/routes';
import { registerTreatmentPlanningRoutes } from './treatmentPlanning/routes';

/** The hygiene, patient base, treatment planning and My Day endpoints of the practice API. */
export function registerClinicalRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  registerHygieneRoutes(api, ctx);
  registerPatientBaseRoutes(api, ctx);
  registerTreatmentPlanningRoutes(api, ctx);
  registerMyDayRoutes(api, ctx);
}
