import { isRecord, readFigure } from '../../lib/apiValues';
import { finiteOrNull } from '../../lib/figureMath';
import type { GoalRecord } from '../util/service/performanceLevels';
import { thresholdService } from '../util/service/thresholdService';

/** A point of a cumulative series: a month position 0 to 12 and dollars, or a gap. */
export interface RevenuePoint {
  x: number;
  y: number | null;
}

export type SeriesName = 'Revenue' | 'Revenue Last Year' | 'Goal' | 'Projection';

export interface RevenueSeries {
  key: SeriesName;
  values: RevenuePoint[];
  /** The straight lines carry their monthly rate. */
  monthlyRate?: number;
}

/** What the Projected tab's chart shows: its series, the top of its value axis and this year's performance class. */
export interface ProjectedChart {
  series: RevenueSeries[];
  range: number;
  revenueClass: string;
}

/** A figure the arithmetic can use, or null. */
export function asNumber(value: unknown): number | null {
  return readFigure(value);
}

/** Each month row's `amt` as a figure (or null), January first. */
export function monthlyAmounts(rows: unknown): (number | null)[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => asNumber(isRecord(row) ? row.amt : undefined));
}

/** The goal record of the projected revenue among the screen's goal records, if it holds one. */
export function projectedRevenueGoal(goals: unknown): GoalRecord | undefined {
  const goal = isRecord(goals) ? goals.txProjectedRevenueGoal : undefined;
  return isRecord(goal) ? (goal as GoalRecord) : undefined;
}

/**
 * What would have to be planned to reach the revenue goal at the current
 * acceptance (p2a) and completion (a2c) rates, in whole dollars. Without a
 * goal record it keeps the amount it had; a zero, missing or infinite
 * quotient gives none (null).
 */
export function healthPlannedAmount(
  goal: GoalRecord | undefined,
  p2a: number | null,
  a2c: number | null,
  previous: number | null,
): number | null {
  if (!goal) return previous;
  const target = asNumber(goal.goal);
  if (target === null || p2a === null || a2c === null) return null;
  const quotient = finiteOrNull(target / (a2c / 100) / (p2a / 100));
  return quotient === null ? null : Math.trunc(quotient);
}

/** The chart can be recomputed only when all three inputs are figures. */
export function canUpdateChart(
  healthPlanned: number | null,
  p2a: number | null,
  a2c: number | null,
): healthPlanned is number {
  return healthPlanned !== null && p2a !== null && a2c !== null;
}

const RANGE_HEADROOM = 100_000;

/**
 * Top of the value axis: the largest of projected revenue, goal and the
 * health term, plus 100000. A term that is no number (a missing figure) is
 * left out rather than making the whole axis unusable.
 */
export function valueRange(
  projected: number | null,
  goal: number | null,
  healthPlanned: number,
  p2a: number,
  a2c: number,
): number {
  const terms = [
    projected ?? Number.NaN,
    goal ?? Number.NaN,
    healthPlanned * (p2a / 100) * (a2c / 100),
  ].filter(Number.isFinite);
  return Math.max(0, ...terms) + RANGE_HEADROOM;
}

/** The total month by month; from a month that is no figure on, the total is unknown (a gap). */
function runningTotal(key: SeriesName, months: readonly (number | null)[]): RevenueSeries {
  const values: RevenuePoint[] = [{ x: 0, y: 0 }];
  let total: number | null = 0;
  for (let x = 1; x <= 12; x++) {
    if (x <= months.length) {
      const month = months[x - 1];
      total = total === null || month === null ? null : total + month;
      values.push({ x, y: total });
    } else {
      values.push({ x, y: null });
    }
  }
  return { key, values };
}

/** A line from 0 to the year's total; none (a gap after its start) when the total is no figure. */
function straightLine(key: SeriesName, yearTotal: number | null): RevenueSeries {
  if (yearTotal === null) {
    return { key, values: Array.from({ length: 13 }, (_, x) => ({ x, y: x === 0 ? 0 : null })) };
  }
  const monthlyRate = yearTotal / 12;
  const values: RevenuePoint[] = [{ x: 0, y: 0 }];
  let total = 0;
  for (let x = 1; x <= 12; x++) {
    total += monthlyRate;
    values.push({ x, y: total });
  }
  return { key, values, monthlyRate };
}

/** The "Goal" line from 0 to the year's revenue goal. */
export function generateHealthProjectionSeries(goal: number | null): RevenueSeries {
  return straightLine('Goal', goal);
}

/** The four series in their order: this year, last year, goal, projection. */
export function generateDataForProjectedRevenueChart(
  lastYear: readonly (number | null)[],
  thisYear: readonly (number | null)[],
  projected: number | null,
  goal: number | null,
): RevenueSeries[] {
  return [
    runningTotal('Revenue', thisYear),
    runningTotal('Revenue Last Year', lastYear),
    generateHealthProjectionSeries(goal),
    straightLine('Projection', projected),
  ];
}

const CLASS_COLOURS: Readonly<Record<string, string>> = {
  thresholdHigh: '#7cc142',
  thresholdMid: '#fcc238',
  thresholdLow: '#d55c19',
};

export function classToColorsMap(className: string): string {
  return Object.hasOwn(CLASS_COLOURS, className) ? CLASS_COLOURS[className] : '#9a9a9a';
}

/** The performance class of this year's projection against its goal record; none without a projection. */
export function revenueClass(projected: number | null, goal: GoalRecord | undefined): string {
  return projected === null ? '' : thresholdService.getPerformanceColorWithGoal(projected, goal);
}

export interface SeriesColours {
  line: string;
  tooltip: string;
}

/** Line and tooltip colours of a series; "Revenue" takes the colour of its performance class. */
export function updateColor(name: SeriesName, revenueClassName: string): SeriesColours {
  switch (name) {
    case 'Revenue': {
      const colour = classToColorsMap(revenueClassName);
      return { line: colour, tooltip: colour };
    }
    case 'Revenue Last Year':
      return { line: 'lightgray', tooltip: 'gray' };
    case 'Goal':
      return { line: '#00c5ea', tooltip: '#00c5ea' };
    case 'Projection':
      return { line: '#003349', tooltip: '#003349' };
  }
}

export const MONTH_LABELS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
];

/** The x axis label of a month position: the month for 0 to 11, "EOY" for 12. */
export function monthTick(position: number): string {
  return MONTH_LABELS[position] ?? (position === 12 ? 'EOY' : '');
}

const dollarsNoCents = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

export interface TooltipLine {
  text: string;
  /** Lines in the series' tooltip colour; others keep the tooltip's own. */
  coloured: boolean;
}

/**
 * The tooltip of a point: the series, the day the total stands at ("JAN 1st"
 * at 0; at 12 the year's end, "EOY"), the value unless it is zero, and the
 * monthly rate of the straight lines.
 */
export function tooltipLines(series: RevenueSeries, point: RevenuePoint): TooltipLine[] {
  const day = point.x === 12 ? 'EOY' : `${MONTH_LABELS[point.x] ?? ''} 1st`;
  const lines: TooltipLine[] = [
    { text: series.key, coloured: false },
    { text: day, coloured: false },
  ];
  if (point.y !== null && point.y !== 0) lines.push({ text: dollarsNoCents.format(point.y), coloured: true });
  if (series.monthlyRate !== undefined)
    lines.push({ text: `${dollarsNoCents.format(series.monthlyRate)} /month`, coloured: true });
  return lines;
}

/** The standard chart height: two thirds of the whole screen height less 88 pixels. */
export function chartHeight(screenHeight: number): number {
  return (2 * Math.trunc(screenHeight)) / 3 - 88;
}

/** How far the year's title stands off the x axis. */
export function axisTitleDistance(screenHeight: number): number {
  return Math.trunc((1.4 * screenHeight) / 100);
}
