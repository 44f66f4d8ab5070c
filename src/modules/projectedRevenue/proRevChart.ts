import { listAt, readFigureOr, recordAt } from '../../lib/apiValues';
import type { FilterChoices, FilterOptions } from '../api/service/FilterSetStore';
import { groupChoices, optionsWithAll, staffChoices } from '../util/service/filterOptionLists';
import type { GoalChartSeries } from '../util/service/multibar-goal-chart/multibarGoalChartService';
import type { GoalRecord } from '../util/service/performanceLevels';

export const PROJECTED_REVENUE_SET = 'Projected Revenue';
export const DAYS_DRAWN = 10;

/**
 * Builds new objects on each call, so changing one selection cannot alter the defaults of the
 * next. The empty value stands for no filter.
 */
export function proRevDefaults(): FilterChoices {
  return {
    Departments: { key: 'All Practice', value: '' },
    Staff: { key: 'All Staff', value: '' },
  };
}

export function proRevOptions(selected: FilterChoices, cdtGroups: unknown, users: unknown): FilterOptions {
  return {
    Departments: optionsWithAll('All practice', groupChoices(cdtGroups), selected.Departments?.value),
    Staff: optionsWithAll('All staff', staffChoices(users), selected.Staff?.value),
  };
}

export type DayGoals = Record<string, GoalRecord>;

/**
 * Stands in for a day without a record: its goal is 0 and off.
 */
const DEFAULT_GOAL: GoalRecord = { enabled: false, status: null, goal: 0 };

export function dayGoalOf(goals: DayGoals, date: unknown): GoalRecord {
  // Object.hasOwn keeps a date text such as "constructor" from matching an inherited property.
  const found = typeof date === 'string' && Object.hasOwn(goals, date) ? recordAt(goals[date]) : null;
  return found ?? DEFAULT_GOAL;
}

/**
 * Anchored at the start only, so text after the day is ignored: "2016-03-07T08:00" still gives
 * "03/07".
 */
const FULL_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "2016-03-07" as its bar's label, "03/07". */
export function barLabel(fullDate: string): string {
  const match = FULL_DATE.exec(fullDate);
  return match ? `${match[2]}/${match[3]}` : fullDate;
}

/** "2016-03-07" as a goal's title, "3/7". */
export function goalTitle(fullDate: string): string {
  const match = FULL_DATE.exec(fullDate);
  return match ? `${Number(match[2])}/${Number(match[3])}` : fullDate;
}

export interface ProRevChart {
  series: GoalChartSeries[];
  /** The goal of the first day: "Today's Goal"; null where it is no figure. */
  firstDayGoal: number | null;
}

/**
 * One bar and one goal point per bar point of the reply, at most ten of
 * each. A goal of 0 (or none) gets the "circle" shape, which draws nothing; one goal
 * that is off switches the whole goal series off.
 */
export function buildProRevChart(
  chartData: unknown,
  goals: DayGoals,
  previousFirstGoal: number | null,
): ProRevChart {
  const bars: GoalChartSeries = { key: 'projectedRevenue', type: 'bar', values: [] };
  const goalSeries: GoalChartSeries = { key: 'goals', type: 'goal', yAxis: 1, color: '#00b9e5', values: [] };
  let firstDayGoal = previousFirstGoal;
  for (const series of listAt(chartData)) {
    let position = 0;
    for (const item of listAt(series)) {
      const point = recordAt(item);
      if (point?.type !== 'bar') continue;
      const k = position++;
      if (k >= DAYS_DRAWN) break;
      const date = typeof point.full_date === 'string' ? point.full_date : '';
      bars.values.push({ x: barLabel(date), y: readFigureOr(point.y, 0), date });
      const record = dayGoalOf(goals, date);
      const goal = readFigureOr(record.goal, 0);
      goalSeries.values.push({ x: k, y: goal, key: date, shape: goal ? 'goal-line' : 'circle' });
      if (k === 0) firstDayGoal = goal;
      if (!record.enabled) goalSeries.disabled = true;
    }
  }
  bars.values = bars.values.slice(0, DAYS_DRAWN);
  goalSeries.values = goalSeries.values.slice(0, DAYS_DRAWN);
  return { series: [bars, goalSeries], firstDayGoal };
}
