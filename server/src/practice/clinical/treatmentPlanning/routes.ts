/*
 * Serves an office's treatment planning figures over five GET routes. The office scope's hook has
 * already checked the caller's right to the office and set `officeId`, so handlers take it from
 * the request. They turn the checked path and query text into numbers and id lists, then leave the
 * figures to the imported functions.
 */
import { Type } from 'typebox';
import {
  PatientTreatmentPlanReply,
  PlannedOpportunityReply,
  PlanningEfficiencyReply,
  TreatmentPlanningDashboardReply,
  TreatmentPlanningProjectedRevenueReply,
} from '../../../../../contract/clinical';
import { isoDay } from '../../../shared/days';
import { dayCount, positiveId, userIdList, userIds } from '../../../shared/params/fields';
import { readModuleGoals } from '../../goals';
import type { PracticeRouteContext, PracticeScope } from '../../routeContext';
import { treatmentPlanningDashboard } from './dashboard';
import { planningEfficiency } from './efficiency';
import { patientTreatmentPlan, plannedOpportunity } from './plannedOpportunity';
import { treatmentPlanningProjectedRevenue } from './projectedRevenue';

const STAFF_QUERY = Type.Object({ fUserId: Type.Optional(userIdList('fUserId')) });

export function registerTreatmentPlanningRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  // A function, not a value, so that each request gets the current day rather than the day of
  // registration.
  const today = () => isoDay(ctx.today());
  // Goals are read anew on each request, from keys that start with `tx_`; the map's names lack
  // that prefix.
  office.get(
    '/treatment-planning/dashboard',
    { schema: { response: { 200: TreatmentPlanningDashboardReply } } },
    async ({ officeId }): Promise<TreatmentPlanningDashboardReply> =>
      treatmentPlanningDashboard(db, officeId, today(), readModuleGoals(db, officeId, 'tx')),
  );
  office.get(
    '/treatment-planning/planning-efficiency/:days',
    {
      schema: {
        params: Type.Object({ days: dayCount('days') }),
        querystring: STAFF_QUERY,
        response: { 200: PlanningEfficiencyReply },
      },
    },
    async ({ officeId, params, query }): Promise<PlanningEfficiencyReply> =>
      planningEfficiency(
        db,
        officeId,
        today(),
        Number(params.days),
        userIds(query.fUserId),
        readModuleGoals(db, officeId, 'tx'),
      ),
  );
  office.get(
    '/treatment-planning/planned-opportunity',
    { schema: { response: { 200: PlannedOpportunityReply } } },
    async ({ officeId }): Promise<PlannedOpportunityReply> => plannedOpportunity(db, officeId),
  );
  // A patient of another office gets the same not-found error as an unknown id, thrown before any
  // plan is read.
  office.get(
    '/treatment-planning/patient/:patientId',
    {
      schema: {
        params: Type.Object({ patientId: positiveId('patientId') }),
        response: { 200: PatientTreatmentPlanReply },
      },
    },
    async ({ officeId, params }): Promise<PatientTreatmentPlanReply> =>
      patientTreatmentPlan(db, officeId, Number(params.patientId)),
  );
  // On 2026-03-10 this year's list runs from 2026-01 to 2026-03, while last year's has all twelve
  // months.
  office.get(
    '/treatment-planning/projected-revenue',
    { schema: { querystring: STAFF_QUERY, response: { 200: TreatmentPlanningProjectedRevenueReply } } },
    async ({ officeId, query }): Promise<TreatmentPlanningProjectedRevenueReply> =>
      treatmentPlanningProjectedRevenue(db, officeId, today(), userIds(query.fUserId)),
  );
}
