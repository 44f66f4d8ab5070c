/*
 * Computes an office's collections over a run of calendar months: payments by payer, write-offs,
 * efficiency and days of receivables. Grouped queries fill one record per month, and the chart,
 * the window's totals and the goal verdicts are all derived from those records. The number of
 * months must be settled first, because it fixes the date range and also scales the window's goal.
 * Adjustments are negative, so adding them lowers an amount.
 */
import type Database from 'better-sqlite3';
import { type CalendarMonth, dayNumberOf, monthsUpTo } from '../../shared/days';
import { sql } from '../../shared/sql';
import { judge, type ReplyGoal, readModuleGoals } from '../goals';
import { latestReceivables } from '../receivables/snapshots';
import { cents, percent } from '../shared/money';
import { scaledGoal } from '../shared/scaledGoal';

interface MonthMoney {
  production: number;
  adjustments: number;
  insurance: number;
  patient: number;
}

type MonthBound = { officeId: number; from: string; to: string };

/**
 * Each statement returns the month and only its own columns, so the results merge without
 * overwriting each other. The column aliases must equal the MonthMoney field names, as they are
 * copied over by name.
 */
const MONTHLY_MONEY = [
  `SELECT substr(date, 1, 7) AS month, SUM(fee) AS production FROM procedures
    WHERE office_id = @officeId AND status = 'completed' AND date BETWEEN @from AND @to GROUP BY month`,
  `SELECT substr(date, 1, 7) AS month, SUM(amount) AS adjustments FROM adjustments
    WHERE office_id = @officeId AND date BETWEEN @from AND @to GROUP BY month`,
  `SELECT substr(date, 1, 7) AS month,
          SUM(CASE WHEN kind = 'insurance' THEN amount ELSE 0 END) AS insurance,
          SUM(CASE WHEN kind = 'patient' THEN amount ELSE 0 END) AS patient
     FROM payments WHERE office_id = @officeId AND date BETWEEN @from AND @to GROUP BY month`,
].map((text) => sql<MonthBound, { month: string } & Partial<MonthMoney>>(text));

/**
 * MIN over no rows still returns a row, holding null, so an office without completed production
 * shows up as a null first day.
 */
const FIRST_PRODUCTION = sql<[number], { first: string | null }>(
  "SELECT MIN(date) AS first FROM procedures WHERE office_id = ? AND status = 'completed'",
);

/** Production, adjustments (negative: amounts written off) and payments by payer, per month of the window. */
function monthlyMoney(
  db: Database.Database,
  officeId: number,
  months: CalendarMonth[],
): Map<string, MonthMoney> {
  // Needs a non-empty list with the oldest month first, since its two ends become the date range.
  const bound: MonthBound = { officeId, from: months[0].first, to: months[months.length - 1].last };
  // Starting every month at zero keeps months without rows in the result, and lets each query
  // leave out the months it has nothing for.
  const byMonth = new Map<string, MonthMoney>(
    months.map((month) => [month.key, { production: 0, adjustments: 0, insurance: 0, patient: 0 }]),
  );
  for (const statement of MONTHLY_MONEY) {
    for (const { month, ...figures } of statement(db).all(bound)) {
      const money = byMonth.get(month);
      if (money) Object.assign(money, figures);
    }
  }
  return byMonth;
}

/** Months from the office's first production to today's month, at least one. */
function monthsOfHistory(db: Database.Database, officeId: number, today: string): number {
  const row = FIRST_PRODUCTION(db).get(officeId);
  if (!row?.first) return 1;
  // A first production in November 2023 and a today in February 2024 give 12 + 2 - 11 = 3; the 1
  // added below counts both end months, making 4. The lower limit of 1 covers production dated in
  // a later month than today's.
  const months =
    (Number(today.slice(0, 4)) - Number(row.first.slice(0, 4))) * 12 +
    Number(today.slice(5, 7)) -
    Number(row.first.slice(5, 7));
  return Math.max(1, months + 1);
}

/** Collected over net production (production less write-offs), in percent with one decimal. */
function efficiency(money: MonthMoney): number {
  // With production 10000, adjustments -1000 and payments of 8100, this is 8100 over 9000, or 90
  // percent.
  return percent(money.insurance + money.patient, money.production + money.adjustments, 1);
}

/**
 * Adds the unrounded figures, so the window's efficiency is weighted by money and rounding happens
 * once, on the sums.
 */
function total(months: MonthMoney[]): MonthMoney {
  return months.reduce(
    (sum, month) => ({
      production: sum.production + month.production,
      adjustments: sum.adjustments + month.adjustments,
      insurance: sum.insurance + month.insurance,
      patient: sum.patient + month.patient,
    }),
    { production: 0, adjustments: 0, insurance: 0, patient: 0 },
  );
}

/** Net collections: what was collected less what was written off. */
function netCollections(money: MonthMoney): number {
  // Payments of 8100 with adjustments of -1000 leave 7100.
  return cents(money.insurance + money.patient + money.adjustments);
}

/**
 * Collections of the `count` months up to today: monthly adjustments and payments by payer, with
 * the window's efficiency, gross and net collections, adjustments and days of receivables
 * outstanding (today's receivables over the average day's production).
 */
export function collectionsHistory(
  db: Database.Database,
  officeId: number,
  today: string,
  requested: number,
) {
  // Asking for 24 months of an office with 4 months of history gives 4, so neither the chart nor
  // the scaled goal covers months before it began.
  const count = Math.min(requested, monthsOfHistory(db, officeId, today));
  const months = monthsUpTo(today, count);
  const money = monthlyMoney(db, officeId, months);
  const sum = total([...money.values()]);
  const goals = readModuleGoals(db, officeId, 'collections');
  const monthlyGoal = goals.get('monthlyGoal');
  // Counts both the first day and today: 1 January to 1 March 2023 is 60 days.
  const spanDays = dayNumberOf(today) - dayNumberOf(months[0].first) + 1;
  const receivables = latestReceivables(db, officeId, today).total;
  const collectionsHistoricalGoal: Record<string, ReplyGoal> = {};
  const valuesOf = (field: 'adjustments' | 'insurance' | 'patient') =>
    months.map((month) => {
      // Cannot be missing, because monthlyMoney made a record for each month of this same list.
      const figures = money.get(month.key)!;
      return {
        x: month.label,
        y: cents(figures[field]),
        production: cents(figures.production),
        efficiency: efficiency(figures),
      };
    });
  // Each month is held against the plain monthly goal, while the whole window is held against that
  // goal scaled by count.
  for (const month of months)
    collectionsHistoricalGoal[month.label] = judge(netCollections(money.get(month.key)!), monthlyGoal);
  const collectionEfficiency = efficiency(sum);
  const netCollectionsAmount = netCollections(sum);
  // The total of adjustments is turned positive here, but the chart keeps their sign. For days,
  // production of 90000 over 60 days is 1500 a day, so receivables of 45000 make 30; without
  // production the result is 0 instead of a division by zero.
  return {
    chart: [
      { key: 'Adjustments', values: valuesOf('adjustments') },
      { key: 'Insurance Collections', values: valuesOf('insurance') },
      { key: 'Patient Collections', values: valuesOf('patient') },
    ],
    collectionEfficiency,
    netCollectionsAmount,
    totalCollectionsAmount: cents(sum.insurance + sum.patient),
    totalCollectionsAdjustments: cents(-sum.adjustments),
    totalProduction: cents(sum.production),
    days: sum.production > 0 ? Math.round(receivables / (sum.production / spanDays)) : 0,
    efficiencyGoal: judge(collectionEfficiency, goals.get('efficiencyGoal')),
    collectionsGoal: judge(netCollectionsAmount, scaledGoal(monthlyGoal, count)),
    collectionsHistoricalGoal,
  };
}
