/*
 * Computes the production chart of an office, by month or by year, with a goal for each period.
 * Two queries give monthly production and monthly chair time, which are merged into one map keyed
 * "YYYY-MM". Every bar is then an average over some of those months, taken per month, per day or
 * per hour. The goal chosen by the granularity judges the office's own bars, not the comparison
 * series.
 */
import type Database from 'better-sqlite3';
import type { ProductionBar, ProductionDetailReply } from '../../../../contract/production';
import { MONTH_NAMES } from '../../shared/days';
import { sql } from '../../shared/sql';
import { type GoalSetting, judge, type ReplyGoal, readModuleGoals } from '../goals';
import { CDT_GROUP_OPTIONS } from '../procedureCatalog';
import { cents } from '../shared/money';
import { staffCondition } from '../shared/staffFilter';

export type Granularity = 'perMonth' | 'perDay' | 'hourly';
export type Scope = 'month' | 'year';

export interface DetailFilters {
  officeId: number;
  today: string;
  cdtGroup: string | null;
  /** 1 for Sunday to 7 for Saturday; null for every day. */
  dayOfWeek: number | null;
  granularity: Granularity;
  scope: Scope;
  userId: number | null;
  /**
   * How many years back the compared year lies, 1 for last year; null leaves that series out.
   */
  yearCompareOffset: number | null;
}

/** The goal setting that a figure of each granularity is judged by. */
const GOAL_OF_GRANULARITY: Record<Granularity, string> = {
  perMonth: 'monthGoal',
  perDay: 'dailyProductionGoal',
  hourly: 'hourlyProductionGoal',
};

/**
 * Sums of one month, kept undivided so that several months can be pooled before dividing.
 */
interface MonthFigures {
  production: number;
  days: number;
  hours: number;
}

type ChartPoint = ProductionBar;

interface DetailBound {
  officeId: number;
  today: string;
  cdtGroup: string | null;
  dayOfWeek: number | null;
  userId: number | null;
}

/**
 * SQLite's `%w` counts from 0 for Sunday, while the filter counts from 1, hence the `+ 1`: Monday
 * 2026-05-04 gives 1 and matches a filter of 2.
 */
const weekday = (column: string) =>
  `(@dayOfWeek IS NULL OR CAST(strftime('%w', ${column}) AS INTEGER) + 1 = @dayOfWeek)`;

/**
 * A date can have several rows, one per provider or group for example, so days are counted as
 * distinct dates.
 */
const MONTHLY_WORK = sql<DetailBound, { month: string; production: number; days: number }>(
  `SELECT substr(date, 1, 7) AS month, SUM(fee_total) AS production, COUNT(DISTINCT date) AS days
     FROM production_days
    WHERE office_id = @officeId AND date <= @today
      AND (@cdtGroup IS NULL OR cdt_group = @cdtGroup) AND ${weekday('date')} AND ${staffCondition('provider_id')}
    GROUP BY month`,
);

const MONTHLY_TIME = sql<DetailBound, { month: string; minutes: number }>(
  `SELECT substr(start_at, 1, 7) AS month, SUM(duration_min) AS minutes
     FROM appointments
    WHERE office_id = @officeId AND status = 'completed' AND start_at < date(@today, '+1 day')
      AND ${weekday('substr(start_at, 1, 10)')} AND ${staffCondition('provider_id')}
    GROUP BY month`,
);

/** Production, days worked and chair hours of every month of the office's history, keyed "YYYY-MM". */
function monthlyFigures(db: Database.Database, filters: DetailFilters): Map<string, MonthFigures> {
  const bound: DetailBound = {
    officeId: filters.officeId,
    today: filters.today,
    cdtGroup: filters.cdtGroup,
    dayOfWeek: filters.dayOfWeek,
    userId: filters.userId,
  };
  const work = MONTHLY_WORK(db).all(bound);
  const time = MONTHLY_TIME(db).all(bound);
  const months = new Map<string, MonthFigures>();
  // Production decides which months exist. Hours start at 0 for months without completed
  // appointments, and a month with chair time but no production is left out below.
  for (const row of work) months.set(row.month, { production: row.production, days: row.days, hours: 0 });
  for (const row of time) {
    const figures = months.get(row.month);
    if (figures) figures.hours = row.minutes / 60;
  }
  return months;
}

/**
 * Pools the months before dividing, so longer months weigh more: 10,000 over 10 days and 30,000
 * over 20 days give 40,000 / 30 = 1,333.33 per day, not the 1,250 between the two averages. Per
 * month the divisor is the number of months passed in, here 2. No months, days or hours give 0.
 */
function figureOf(months: MonthFigures[], granularity: Granularity): number {
  const production = months.reduce((sum, month) => sum + month.production, 0);
  if (granularity === 'perMonth') return months.length > 0 ? cents(production / months.length) : 0;
  const divisor = months.reduce(
    (sum, month) => sum + (granularity === 'perDay' ? month.days : month.hours),
    0,
  );
  return divisor > 0 ? cents(production / divisor) : 0;
}

function point(key: string, x: string, y: number, year: number): ChartPoint {
  return { key, x, y, type: 'bar', year };
}

/** A goal judged only once its period has begun; later periods carry the goal without a status. */
function periodGoal(value: number, setting: GoalSetting | undefined, begun: boolean): ReplyGoal {
  const judged = judge(value, setting);
  return begun ? judged : { ...judged, status: null };
}

/**
 * Average revenue by month of the current year (with the same months of an earlier year to
 * compare, and the best and worst of each month over the years), or by year, per month, day
 * or chair hour; each period judged against the goal of that granularity.
 */
export function productionDetail(db: Database.Database, filters: DetailFilters): ProductionDetailReply {
  const months = monthlyFigures(db, filters);
  const goals = readModuleGoals(db, filters.officeId, 'production');
  const setting = goals.get(GOAL_OF_GRANULARITY[filters.granularity]);
  const currentYear = Number(filters.today.slice(0, 4));
  const currentMonth = filters.today.slice(0, 7);
  // Sorted here because the map follows the query's row order, which has no ORDER BY.
  const years = [...new Set([...months.keys()].map((month) => Number(month.slice(0, 4))))].sort(
    (a, b) => a - b,
  );
  // Months without production vanish from the result, so they do not count in a per-month average.
  const monthsOf = (keys: string[]) => keys.flatMap((key) => months.get(key) ?? []);
  const productionGoal: Record<string, ReplyGoal> = {};
  const chartData: ChartPoint[][] = [];

  if (filters.scope === 'year') {
    const office = years.map((year) => {
      const figure = figureOf(
        monthsOf(MONTH_NAMES.map((_, m) => `${year}-${String(m + 1).padStart(2, '0')}`)),
        filters.granularity,
      );
      // No check for a begun period is needed: the years come from records dated up to today.
      productionGoal[String(year)] = judge(figure, setting);
      return point('office', String(year), figure, year);
    });
    chartData.push(office);
  } else {
    const monthKey = (year: number, index: number) => `${year}-${String(index + 1).padStart(2, '0')}`;
    const yearSeries = (key: string, year: number) =>
      MONTH_NAMES.map((label, index) =>
        point(key, label, figureOf(monthsOf([monthKey(year, index)]), filters.granularity), year),
      );
    const office = yearSeries('office', currentYear);
    office.forEach((bar, index) => {
      // Zero-padded "YYYY-MM" keys compare correctly as text. With today in 2026-05, May is judged
      // and June keeps its goal without a status. The goals are keyed by the bar's label, so a
      // client can match the two.
      productionGoal[bar.x] = periodGoal(bar.y, setting, monthKey(currentYear, index) <= currentMonth);
    });
    chartData.push(office);
    if (filters.yearCompareOffset !== null)
      chartData.push(yearSeries('officeCompare', currentYear - filters.yearCompareOffset));
    // The best and worst of each month over the past years in which the office worked that month.
    const pastFigures = MONTH_NAMES.map((_, index) =>
      years
        .filter((year) => year < currentYear)
        .flatMap((year) => {
          const worked = monthsOf([monthKey(year, index)]);
          // A year without work in that month adds nothing, rather than a 0 that would always be
          // the lowest.
          return worked.length > 0 ? [figureOf(worked, filters.granularity)] : [];
        }),
    );
    // An office with no production before the current year gets neither series.
    if (pastFigures.some((figures) => figures.length > 0)) {
      const extremeSeries = (key: string, pick: (...values: number[]) => number) =>
        MONTH_NAMES.map((label, index) =>
          point(key, label, pastFigures[index].length > 0 ? pick(...pastFigures[index]) : 0, currentYear),
        );
      chartData.push(extremeSeries('highProduction', Math.max), extremeSeries('lowProduction', Math.min));
    }
  }
  return {
    data: {
      chartData,
      filterData: { years, cdtGroups: CDT_GROUP_OPTIONS },
    },
    goals: { productionGoal },
  };
}
