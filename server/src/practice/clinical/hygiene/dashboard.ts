/*
 * Builds the hygiene dashboard from two windows that meet at `startDate`: a daily production chart
 * running forward from it, and hygiene's revenue share over the 30 days ending on it. Both figures
 * are computed first, then used twice, as chart data and as input to the goal verdicts. Nothing is
 * kept between calls.
 */
import type Database from 'better-sqlite3';
import type { HygieneDashboardReply } from '../../../../../contract/clinical';
import { chartDayLabel, shiftDay, windowDays } from '../../../shared/days';
import { type GoalSetting, judge } from '../../goals';
import { cents, percent } from '../../shared/money';
import { hygieneProductionByDay } from './dailyProduction';
import { completedRevenue } from './revenueTotals';

export const HYGIENE_WINDOW_DAYS = 10;

/** Hygiene production of each day of the window from `startDate`, all categories together. */
export function dailyHygieneProduction(
  db: Database.Database,
  officeId: number,
  startDate: string,
): { day: string; amount: number }[] {
  const days = windowDays(startDate, HYGIENE_WINDOW_DAYS);
  const byDay = new Map<string, number>();
  // Rows come per day and category, so a day's categories are added up here.
  for (const row of hygieneProductionByDay(db, officeId, days[0], days[days.length - 1], null)) {
    byDay.set(row.day, (byDay.get(row.day) ?? 0) + row.amount);
  }
  // Mapping over the window, not the rows, keeps days without production in the chart as 0.
  return days.map((day) => ({ day, amount: cents(byDay.get(day) ?? 0) }));
}

/** Hygiene's share of completed production over the 30 days that end on `day`, in percent. */
export function thirtyDayHygieneShare(db: Database.Database, officeId: number, day: string): number {
  // Both ends count, hence -29: for 2024-03-30 the window starts on 2024-03-01.
  const totals = completedRevenue(db, officeId, shiftDay(day, -29), day, null);
  return percent(totals.hygiene, totals.total, 1);
}

export function hygieneDashboard(
  db: Database.Database,
  officeId: number,
  startDate: string,
  goals: Map<string, GoalSetting>,
): HygieneDashboardReply {
  // Chart points carry the short day label, while the goal verdicts are keyed by the full ISO day.
  const production = dailyHygieneProduction(db, officeId, startDate);
  const thirtyDayRevenue = thirtyDayHygieneShare(db, officeId, startDate);
  return {
    data: {
      chart: [
        {
          key: 'Hygiene',
          values: production.map(({ day, amount }) => ({ x: chartDayLabel(day), y: amount })),
        },
      ],
      thirtyDayRevenue,
    },
    goals: {
      productionGoal: Object.fromEntries(
        production.map(({ day, amount }) => [day, judge(amount, goals.get('productionGoal'))]),
      ),
      thirtyDayGoal: judge(thirtyDayRevenue, goals.get('thirtyDayGoal')),
    },
  };
}
