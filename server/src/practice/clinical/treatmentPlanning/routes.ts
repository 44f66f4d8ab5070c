/*
 * Exposes the treatment planning figures as GET routes within an office's scope. Each handler
 * takes the office id from the request, turns path and query values into numbers and id lists, and
 * hands them with the shared database to the function that computes the reply. Goals are read anew
 * on each request that needs them.
 */
import { Type } from 'typebox';
import type {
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

/**
 * The staff filter is optional; when it is left out, userIds receives undefined.
 */
const STAFF_QUERY = Type.Object({ fUserId: Type.Optional(userIdList('fUserId')) });

export function registerTreatmentPlanningRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  // A function rather than a value, so the day is worked out per request; a constant would stay at
  // the day the routes were registered.
  const today = () => isoDay(ctx.today());
  office.get(
    '/treatment-planning/dashboard',
    async ({ officeId }): Promise<TreatmentPlanningDashboardReply> =>
      treatmentPlanningDashboard(db, officeId, today(), readModuleGoals(db, officeId, 'tx')),
  );
  // Path values are text even after the schema has accepted them, so days is converted before the
  // window is computed.
  office.get(
    '/treatment-planning/planning-efficiency/:days',
    { schema: { params: Type.Object({ days: dayCount('days') }), querystring: STAFF_QUERY } },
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
    async ({ officeId }): Promise<PlannedOpportunityReply> => plannedOpportunity(db, officeId),
  );
  // A patient id that belongs to another office ends in the not-found error thrown by
  // patientTreatmentPlan, not in an empty plan.
  office.get(
    '/treatment-planning/patient/:patientId',
    { schema: { params: Type.Object({ patientId: positiveId('patientId') }) } },
    async ({ officeId, params }): Promise<PatientTreatmentPlanReply> =>
      patientTreatmentPlan(db, officeId, Number(params.patientId)),
  );
  office.get(
    '/treatment-planning/projected-revenue',
    { schema: { querystring: STAFF_QUERY } },
    async ({ officeId, query }): Promise<TreatmentPlanningProjectedRevenueReply> =>
      treatmentPlanningProjectedRevenue(db, officeId, today(), userIds(query.fUserId)),
  );
}
