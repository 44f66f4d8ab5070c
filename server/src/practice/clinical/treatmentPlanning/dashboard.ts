/*
 * Brings together the accepted share of planned treatment and the year's current and projected
 * revenue, and judges the first and the last of these against the office's goals. A goal absent
 * from the map reaches judge as undefined.
 */
import type Database from 'better-sqlite3';
import type { TreatmentPlanningDashboardReply } from '../../../../../contract/clinical';
import { type GoalSetting, judge } from '../../goals';
import { planningFunnel } from './efficiency';
import { yearRevenue } from './revenue';

/** The dashboard looks at the plans of the last year. */
export const DASHBOARD_DAYS = 365;

export function treatmentPlanningDashboard(
  db: Database.Database,
  officeId: number,
  today: string,
  goals: Map<string, GoalSetting>,
): TreatmentPlanningDashboardReply {
  // Reuses the efficiency funnel, so both pages work out this percentage alike.
  const acceptedPercent = planningFunnel(db, officeId, today, DASHBOARD_DAYS, []).plannedToAcceptedPercentage;
  const { currentRevenue, projectedRevenue } = yearRevenue(db, officeId, today);
  return {
    acceptedPercent,
    projectedRevenue,
    currentRevenue,
    goals: {
      txAcceptedGoal: judge(acceptedPercent, goals.get('txAcceptedGoal')),
      txProjectedRevenueGoal: judge(projectedRevenue, goals.get('txProjectedRevenueGoal')),
    },
  };
}
