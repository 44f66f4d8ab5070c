import type Database from 'better-sqlite3';
import { dayNumber, dayNumberOf, isoOf } from '../shared/days';
import { collectionsHistory } from './collections/collections';
import { monthElapsedShare, productionDashboard } from './production/dashboard';
import { productionTotals } from './production/productionSql';
import { projectedRevenue } from './projectedRevenue/projection';
import { receivablesHistory } from './receivables/historical';
import { receivablesWidget } from './receivables/widget';
import type { PracticeSeedOptions } from './seedOptions';

/** How a figure is meant to stand against its goal in one office, so that every colour occurs. */
type Standing = 'met' | 'near' | 'short' | 'off';
const STANDINGS: Standing[] = ['met', 'near', 'short', 'off'];

/** Goals that an office (by its position) has switched on before setting a target: their goal is 0. */
const WITHOUT_TARGET: ReadonlySet<string> = new Set(['4 pr_projectedRevenueGoal']);

/** Goal as a multiple of the figure, for goals to reach and for ceilings to stay under. */
const GOAL_FACTOR: Record<Exclude<Standing, 'off'>, { target: number; ceiling: number }> = {
  met: { target: 0.8, ceiling: 1.25 },
  near: { target: 1.1, ceiling: 0.9 },
  short: { target: 1.6, ceiling: 0.6 },
};

interface GoalPlan {
  key: string;
  figure: number;
  kind: 'target' | 'ceiling' | 'percent';
}

interface GoalRow {
  goal: number;
  enabled: number;
  health_low: number;
  health_high: number;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Amounts get a goal scaled from the figure; percentages keep a plain goal and move the
 * thresholds around the figure's share of it instead, so the goal itself stays believable.
 */
function goalRow(plan: GoalPlan, standing: Standing): GoalRow {
  const enabled = standing === 'off' ? 0 : 1;
  const judged = standing === 'off' ? 'met' : standing;
  if (plan.kind === 'percent') {
    const goal = 98;
    const share = (plan.figure / goal) * 100;
    const bands = {
      met: [share - 10, share - 5],
      near: [share - 5, share + 5],
      short: [share + 5, share + 10],
    };
    const [low, high] = bands[judged];
    return { goal, enabled, health_low: round(low), health_high: round(high) };
  }
  const figure = plan.figure > 0 ? plan.figure : 1;
  const factor = GOAL_FACTOR[judged][plan.kind];
  return { goal: round(figure * factor), enabled, health_low: 80, health_high: 100 };
}

/** A figure, or a fallback where the office has none (a seed day without work, say). */
function orElse(figure: number, fallback: number): number {
  return figure > 0 ? figure : fallback;
}

function goalPlans(db: Database.Database, officeId: number, today: string): GoalPlan[] {
  const quarter = productionTotals(db, {
    officeId,
    from: isoOf(dayNumberOf(today) - 89),
    to: today,
    userId: null,
  });
  const dailyAverage = quarter.production / 65;
  const hourlyAverage = quarter.hours > 0 ? quarter.production / quarter.hours : 0;
  const summary = productionDashboard(db, officeId, today, null).data;
  // Month and year goals are set from the pace so far, as the month-to-date goal is the month's share.
  const monthPace = summary.monthToDateDailyProduction / monthElapsedShare(today);
  const dayOfYear = dayNumberOf(today) - dayNumberOf(`${today.slice(0, 4)}-01-01`) + 1;
  const projection = projectedRevenue(db, { officeId, today, days: 10, cdtGroup: null, userId: null })
    .chartData[0];
  const projectedAverage = projection.reduce((sum, bar) => sum + bar.y, 0) / projection.length;
  const collections = collectionsHistory(db, officeId, today, 12);
  const receivables = receivablesWidget(db, officeId, today, 12).data;
  const change = receivablesHistory(db, officeId, today, 12).data.arChangeHealthCoefficient;
  return [
    {
      key: 'production_dailyProductionGoal',
      figure: orElse(summary.currentDailyProduction, dailyAverage),
      kind: 'target',
    },
    {
      key: 'production_hourlyProductionGoal',
      figure: orElse(summary.currentHourlyAverage, hourlyAverage),
      kind: 'target',
    },
    { key: 'production_monthGoal', figure: orElse(monthPace, dailyAverage * 21), kind: 'target' },
    { key: 'production_yearGoal', figure: (summary.yearToDateProduction * 365) / dayOfYear, kind: 'target' },
    { key: 'pr_projectedRevenueGoal', figure: orElse(projectedAverage, dailyAverage), kind: 'target' },
    { key: 'collections_efficiencyGoal', figure: collections.collectionEfficiency, kind: 'percent' },
    { key: 'collections_monthlyGoal', figure: collections.netCollectionsAmount / 12, kind: 'target' },
    { key: 'ar_totalArGoal', figure: receivables.totalReceivablesAmount, kind: 'ceiling' },
    { key: 'ar_netArGoal', figure: receivables.netArRatio, kind: 'percent' },
    { key: 'ar_arChangeGoal', figure: 100 + change, kind: 'ceiling' },
  ];
}

/**
 * The production, projected revenue, collections and receivables goals of every office, set
 * from the office's own seeded figures so that across the offices each goal is met, nearly met,
 * missed and switched off somewhere.
 */
export function seedGoals(db: Database.Database, options: PracticeSeedOptions): void {
  const today = isoOf(dayNumber(options.today));
  const remove = db.prepare('DELETE FROM office_settings WHERE office_id = ? AND key = ?');
  const insert = db.prepare(
    `INSERT INTO office_settings (office_id, key, value, bit_value, goal, enabled, health_low, health_high,
                                  low_range_value, high_range_value)
     VALUES (@officeId, @key, @value, @enabled, @goal, @enabled, @health_low, @health_high, @low, @high)`,
  );
  db.transaction(() => {
    options.officeIds.forEach((officeId, officeIndex) => {
      goalPlans(db, officeId, today).forEach((plan, planIndex) => {
        const row = goalRow(plan, STANDINGS[(officeIndex + planIndex) % STANDINGS.length]);
        const untargeted = WITHOUT_TARGET.has(`${officeIndex} ${plan.key}`);
        remove.run(officeId, plan.key);
        insert.run({
          officeId,
          key: plan.key,
          value: untargeted ? null : String(row.goal),
          ...row,
          ...(untargeted ? { goal: null, enabled: 1 } : {}),
          low: round(plan.figure * 0.8),
          high: round(plan.figure * 1.2),
        });
      });
    });
  })();
}
