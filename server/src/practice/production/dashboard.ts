import type Database from 'better-sqlite3';
import type { ProductionDashboardReply } from '../../../../contract/production';
import { dayNumberOf, isoOf, monthBounds } from '../../shared/days';
import { workingDaysBetween } from '../../shared/holidays';
import { judge, readModuleGoals } from '../goals';
import { cents } from '../shared/money';
import { scaledGoal } from '../shared/scaledGoal';
import { type ProductionScope, productionTotals } from './productionSql';

function perHour(amount: number, hours: number): number {
  return hours > 0 ? cents(amount / hours) : 0;
}

/** The share of a month's working days that have begun by `day` (that day included). */
export function monthElapsedShare(day: string): number {
  const dayNumber = dayNumberOf(day);
  const { first, last } = monthBounds(dayNumber);
  return workingDaysBetween(first, dayNumber) / Math.max(1, workingDaysBetween(first, last));
}

/**
 * The production summary of one day: that day, its month to date, its year to date and the 30
 * days up to it, with the day, hour, month-to-date, month and year goals judged.
 */
export function productionDashboard(
  db: Database.Database,
  officeId: number,
  day: string,
  userId: number | null,
): ProductionDashboardReply {
  const dayNumber = dayNumberOf(day);
  const { first } = monthBounds(dayNumber);
  const scope = (from: number): ProductionScope => ({ officeId, from: isoOf(from), to: day, userId });
  const today = productionTotals(db, scope(dayNumber));
  const monthToDate = productionTotals(db, scope(first));
  const lastThirty = productionTotals(db, scope(dayNumber - 29));
  const yearToDate = productionTotals(db, { ...scope(dayNumber), from: `${day.slice(0, 4)}-01-01` });

  const goals = readModuleGoals(db, officeId, 'production');
  const monthGoal = goals.get('monthGoal');
  const elapsedShare = monthElapsedShare(day);
  const hourlyAverage = perHour(today.production, today.hours);
  const lastThirtyHourly = perHour(lastThirty.production, lastThirty.hours);
  return {
    data: {
      currentDailyProduction: cents(today.production),
      currentHourlyAverage: hourlyAverage,
      monthToDateDailyProduction: cents(monthToDate.production),
      revenuePerPatient: monthToDate.patients > 0 ? cents(monthToDate.production / monthToDate.patients) : 0,
      lastThirtyDaysHourlyAverage: lastThirtyHourly,
      yearToDateProduction: cents(yearToDate.production),
    },
    goals: {
      dailyProductionGoal: judge(today.production, goals.get('dailyProductionGoal')),
      hourlyProductionGoal: judge(hourlyAverage, goals.get('hourlyProductionGoal')),
      lastThirtyHourlyProductionGoal: judge(lastThirtyHourly, goals.get('hourlyProductionGoal')),
      // The share of the month's goal due by this working day; `value` is the whole month's goal.
      monthToDateGoal: {
        ...judge(monthToDate.production, scaledGoal(monthGoal, elapsedShare)),
        value: monthGoal?.goal ?? 0,
      },
      monthGoal: judge(monthToDate.production, monthGoal),
      yearGoal: judge(yearToDate.production, goals.get('yearGoal')),
    },
  };
}
