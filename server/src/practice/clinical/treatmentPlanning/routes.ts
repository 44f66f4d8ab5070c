import type { FastifyInstance } from 'fastify';
import { readModuleGoals } from '../../goals';
import type { PracticeRouteContext } from '../../index';
import { getForOffice } from '../officeRoute';
import { parseDays, parseId, parseUserIdList } from '../params';
import { treatmentPlanningDashboard } from './dashboard';
import { planningEfficiency } from './efficiency';
import { patientTreatmentPlan, plannedOpportunity } from './plannedOpportunity';
import { treatmentPlanningProjectedRevenue } from './projectedRevenue';

export function registerTreatmentPlanningRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  getForOffice(api, ctx, 'treatment-planning/dashboard', ({ officeId, today }) =>
    treatmentPlanningDashboard(db, officeId, today, readModuleGoals(db, officeId, 'tx')),
  );
  getForOffice(
    api,
    ctx,
    'treatment-planning/planning-efficiency/:days',
    ({ officeId, params, query, today }) =>
      planningEfficiency(
        db,
        officeId,
        today,
        parseDays(params.days, 'days'),
        parseUserIdList(query, 'fUserId'),
        readModuleGoals(db, officeId, 'tx'),
      ),
  );
  getForOffice(api, ctx, 'treatment-planning/planned-opportunity', ({ officeId }) =>
    plannedOpportunity(db, officeId),
  );
  getForOffice(api, ctx, 'treatment-planning/patient/:patientId', ({ officeId, params }) =>
    patientTreatmentPlan(db, officeId, parseId(params.patientId, 'patientId')),
  );
  getForOffice(api, ctx, 'treatment-planning/projected-revenue', ({ officeId, query, today }) =>
    treatmentPlanningProjectedRevenue(db, officeId, today, parseUserIdList(query, 'fUserId')),
  );
}
