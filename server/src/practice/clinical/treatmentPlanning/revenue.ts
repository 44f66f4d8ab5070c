import type Database from 'better-sqlite3';
import type { MonthRevenue } from '../../../../../contract/clinical';
import { shiftDay } from '../../../shared/days';
import { sql } from '../../../shared/sql';
import { cents } from '../../shared/money';
import { providersOfUsers } from '../../shared/providerUsers';

const MONTHLY_REVENUE = sql(
  `WITH RECURSIVE months(month) AS (SELECT 1 UNION ALL SELECT month + 1 FROM months WHERE month < @months)
   SELECT month, (SELECT ROUND(SUM(fee), 2) FROM procedures
                   WHERE office_id = @officeId AND status = 'completed'
                     AND date >= printf('%d-%02d-01', @year, month) AND date < printf('%d-%02d-01', @year, month + 1)
                     AND date <= @through AND ${providersOfUsers('provider_id')}) AS amt
     FROM months`,
);

const COMPLETED_BETWEEN = sql(
  `SELECT COALESCE(SUM(fee), 0) AS amount FROM procedures
    WHERE office_id = ? AND status = 'completed' AND date BETWEEN ? AND ?`,
);

const TWO_YEAR_PLAN_VALUE = sql(
  `SELECT COALESCE(SUM(pp.fee), 0) AS amount
     FROM treatment_plans tp JOIN planned_procedures pp ON pp.plan_id = tp.id
    WHERE tp.office_id = @officeId AND tp.presented_date BETWEEN @from AND @today
      AND pp.state <> 'cancelled' AND ${providersOfUsers('tp.provider_id')}`,
);

/**
 * Completed production of each month of a year up to today, January first; months without any count 0.
 * Each month is summed over its own range of days, which the office, status and day index yields in
 * order, rather than sorting the year's procedures by month.
 */
export function monthlyRevenue(
  db: Database.Database,
  officeId: number,
  year: number,
  today: string,
  userIds: number[],
): MonthRevenue[] {
  const yearEnd = `${year}-12-31`;
  const through = today < yearEnd ? today : yearEnd;
  const months = Number(through.slice(5, 7));
  const rows = MONTHLY_REVENUE(db).all({
    officeId,
    year,
    months,
    through,
    userIds: JSON.stringify(userIds),
  }) as {
    month: number;
    amt: number | null;
  }[];
  return rows.map((row) => ({ month: `${year}-${String(row.month).padStart(2, '0')}`, amt: row.amt ?? 0 }));
}

function completedBetween(db: Database.Database, officeId: number, from: string, to: string): number {
  const row = COMPLETED_BETWEEN(db).get(officeId, from, to) as { amount: number };
  return row.amount;
}

const DAY_MS = 86_400_000;

/**
 * The year's production so far, and the year's projection: what is done plus the rest of the year at
 * the daily rate of the last 365 days.
 */
export function yearRevenue(db: Database.Database, officeId: number, today: string) {
  const year = today.slice(0, 4);
  const currentRevenue = cents(completedBetween(db, officeId, `${year}-01-01`, today));
  const dailyRate = completedBetween(db, officeId, shiftDay(today, -364), today) / 365;
  const daysLeft = (Date.parse(`${year}-12-31T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / DAY_MS;
  return { currentRevenue, projectedRevenue: Math.round(currentRevenue + dailyRate * daysLeft) };
}

/** Fees of the treatment presented in the last two years that is not cancelled. */
export function twoYearPlanValue(
  db: Database.Database,
  officeId: number,
  today: string,
  userIds: number[],
): number {
  const row = TWO_YEAR_PLAN_VALUE(db).get({
    officeId,
    from: shiftDay(today, -729),
    today,
    userIds: JSON.stringify(userIds),
  }) as {
    amount: number;
  };
  return cents(row.amount);
}
