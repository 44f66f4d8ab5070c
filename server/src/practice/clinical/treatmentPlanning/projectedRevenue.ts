import type Database from 'better-sqlite3';
import type { TreatmentPlanningProjectedRevenueReply } from '../../../../../contract/clinical';
import { monthlyRevenue, twoYearPlanValue } from './revenue';

/** This year's production by month so far, last year's by month, and the treatment planned over two years. */
export function treatmentPlanningProjectedRevenue(
  db: Database.Database,
  officeId: number,
  today: string,
  userIds: number[],
): TreatmentPlanningProjectedRevenueReply {
  const year = Number(today.slice(0, 4));
  return {
    twoYearPlanValue: twoYearPlanValue(db, officeId, today, userIds),
    monthlyRevenue: monthlyRevenue(db, officeId, year, today, userIds),
    previousMonthlyRevenue: monthlyRevenue(db, officeId, year - 1, today, userIds),
  };
}
