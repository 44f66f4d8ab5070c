/*
 * Indexes the production rows by category and day, then walks the full category list and the full
 * day list, so the stacked series share one day axis and a pair without production becomes 0.
 */
import type Database from 'better-sqlite3';
import type { HygieneProjectedRevenueReply } from '../../../../../contract/clinical';
import { chartDayLabel, windowDays } from '../../../shared/days';
import { HYGIENE_CATEGORIES } from '../procedureCodes';
import { hygieneProductionByDay } from './dailyProduction';
import { HYGIENE_WINDOW_DAYS } from './dashboard';

/** Projected hygiene production of the window from `startDate`: one stacked series per category. */
export function hygieneProjectedRevenue(
  db: Database.Database,
  officeId: number,
  startDate: string,
  userId: number | null,
): HygieneProjectedRevenueReply {
  const days = windowDays(startDate, HYGIENE_WINDOW_DAYS);
  const amounts = new Map<string, number>();
  for (const row of hygieneProductionByDay(db, officeId, days[0], days[days.length - 1], userId)) {
    // `set` replaces rather than adds, so this relies on one row per category and day. The lookup
    // below must build its key the same way.
    amounts.set(`${row.category}|${row.day}`, row.amount);
  }
  return {
    data: {
      chart: HYGIENE_CATEGORIES.map(({ name }) => ({
        key: name,
        values: days.map((day) => ({ x: chartDayLabel(day), y: amounts.get(`${name}|${day}`) ?? 0 })),
      })),
    },
  };
}
