import { type ApiRecord, listAt, readFigure, readFigureOr, recordAt } from '../../lib/apiValues';
import type { GoalChartSeries } from '../util/service/multibar-goal-chart/multibarGoalChartService';
import type { GoalRecord } from '../util/service/performanceLevels';

/** Points of these keys are the practice's range and benchmarks: never bars, never labels. */
const SKIPPED_KEYS = new Set(['lowProduction', 'highProduction', 'tolva', 'national']);

/** A goal that is looked up and not found. */
export const DEFAULT_GOAL: GoalRecord = { enabled: false, status: null, goal: 0 };

export type ChartGoals = Record<string, GoalRecord>;

export interface ProdBar {
  x: number;
  /** The bar's amount; null where the reply gives no figure (no bar is drawn). */
  y: number | null;
  year?: unknown;
  /** The x label of the bar, which names its goal record. */
  goalKey: string;
  [field: string]: unknown;
}

export interface ProdChart {
  /** The x label of each chart position. */
  xLabels: string[];
  /** The bar series in ascending order of their keys, then the goal series. */
  series: GoalChartSeries[];
  /** The key of the current year's bar series. */
  currentKey: string;
}

export function goalOf(goals: ChartGoals, label: unknown): GoalRecord {
  const found = typeof label === 'string' && Object.hasOwn(goals, label) ? recordAt(goals[label]) : null;
  return found ?? DEFAULT_GOAL;
}

function keyOf(point: ApiRecord | null): string {
  return typeof point?.key === 'string' ? point.key : '';
}

function labelOf(point: ApiRecord): string {
  return point.x === undefined || point.x === null ? '' : String(point.x);
}

/** The reply's series as lists of point records, copied so that relabelling leaves the reply alone. */
function seriesOf(chartData: unknown): ApiRecord[][] {
  // A series whose first key an earlier series has is a duplicate: it is not even copied.
  const firstKeys = new Set<string>();
  return listAt(chartData).flatMap((series) => {
    const points = listAt(series);
    const firstKey = keyOf(recordAt(points[0]));
    if (firstKeys.has(firstKey)) return [];
    firstKeys.add(firstKey);
    return [
      points.flatMap((point) => {
        const record = recordAt(point);
        return record ? [{ ...record }] : [];
      }),
    ];
  });
}

/**
 * With three or more series only the office's and the comparison's count,
 * each when it covers at least twelve periods.
 */
function workingList(series: ApiRecord[][]): ApiRecord[][] {
  if (series.length < 3) return series;
  return ['office', 'officeCompare'].flatMap((key) => {
    const found = series.find((s) => keyOf(s[0] ?? null) === key) ?? [];
    return found.length >= 12 ? [found] : [];
  });
}

/**
 * The goal bar chart's series from the chart reply: the office's bars keyed
 * by the current year, a comparison's keyed by its year, older first, and the
 * goal series over the current year's bars. One goal that is off switches the
 * whole goal series off.
 */
export function buildProdChart(
  chartData: unknown,
  compareKey: string,
  currentYear: number,
  goals: ChartGoals,
): ProdChart {
  const series = seriesOf(chartData);
  const currentKey = String(currentYear);
  const xLabels: string[] = [];
  for (const points of workingList(series)) {
    for (const point of points) {
      const key = keyOf(point);
      if (SKIPPED_KEYS.has(key)) continue;
      if (key === 'officeCompare') point.key = compareKey;
      else if (key === 'office') point.key = currentKey;
      xLabels.push(labelOf(point));
    }
  }

  const bars = new Map<string, GoalChartSeries>();
  for (const points of series) {
    points.forEach((point, position) => {
      const key = keyOf(point);
      if (SKIPPED_KEYS.has(key)) return;
      let target = bars.get(key);
      if (!target) {
        target = {
          key,
          type: (typeof point.type === 'string' ? point.type : 'bar') as 'bar',
          yAxis: 1,
          values: [],
        };
        bars.set(key, target);
      }
      const bar: ProdBar = {
        x: position,
        y: readFigure(Number.parseFloat(String(point.y))),
        goalKey: labelOf(point),
      };
      // The year is shown in the tooltip as sent, when it is a figure at all.
      if (readFigure(point.year) !== null) bar.year = point.year;
      target.values.push(bar);
    });
  }
  const barSeries = [...bars.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));

  const current = barSeries.length > 1 ? barSeries[1] : barSeries[0];
  const shape = barSeries.length === 2 ? 'goal-line-multi' : 'goal-line';
  let disabled = false;
  const goalPoints = (current?.values ?? []).flatMap((bar) => {
    const { goalKey } = bar as ProdBar;
    if (!goalKey) return [];
    const record = goalOf(goals, goalKey);
    if (!record.enabled) disabled = true;
    return [{ x: bar.x, y: readFigureOr(record.goal, 0), key: goalKey, shape }];
  });
  const goalSeries: GoalChartSeries = {
    key: 'goals',
    type: 'goal',
    yAxis: 1,
    color: '#00b9e5',
    values: goalPoints,
    ...(disabled ? { disabled: true } : {}),
  };
  return { xLabels, series: [...barSeries, goalSeries], currentKey: current?.key ?? currentKey };
}
