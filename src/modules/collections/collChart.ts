import { type ApiRecord, listAt, readFigure, readFigureOr, recordAt } from '../../lib/apiValues';
import type { FilterChoice, FilterChoices, FilterOptions } from '../api/service/FilterSetStore';
import { markedOptions } from '../util/service/filterOptionLists';
import type { GoalRecord } from '../util/service/performanceLevels';

export const COLLECTIONS_SET = 'Collections Historical';

export function collDefaults(): FilterChoices {
  return { Period: { key: '3 Months Ago', value: '3' } };
}

/** The periods offered, as counts of months. */
export const PERIODS: FilterChoice[] = [
  { key: '3 Months Ago', value: '3' },
  { key: '6 Months Ago', value: '6' },
  { key: '12 Months Ago', value: '12' },
  { key: '24 Months Ago', value: '24' },
  { key: '36 Months Ago', value: '36' },
];

export function collOptions(selected: FilterChoices): FilterOptions {
  return { Period: markedOptions(PERIODS, selected.Period?.value) };
}

/** The shades of a month's three bars (first, second and third series). */
export type ShadeSet = readonly [string, string, string];

export const SHADES = {
  green: ['#6cbe53', '#6da495', '#a7d0a8'],
  yellow: ['#fcc238', '#c3c87e', '#dae08d'],
  red: ['#fb5841', '#d0585b', '#9d5157'],
  blue: ['#00b9e4', '#4bdaff', '#6df5ff'],
  grey: ['#c8c8c8', '#a2a2a2', '#6b6b6b'],
} as const satisfies Record<string, ShadeSet>;

export type ShadeName = keyof typeof SHADES;

const SHADE_OF_STATUS: Readonly<Record<string, ShadeName>> = {
  healthy: 'green',
  warning: 'yellow',
  danger: 'red',
};

/** The latest month is grey; others by their goal's status, blue when it is off or has none. */
export function monthShade(goal: GoalRecord | null | undefined, isLatest: boolean): ShadeName {
  if (isLatest) return 'grey';
  if (!goal?.enabled || typeof goal.status !== 'string') return 'blue';
  return Object.hasOwn(SHADE_OF_STATUS, goal.status) ? SHADE_OF_STATUS[goal.status] : 'blue';
}

export interface CollValue {
  x: string;
  /** The month's amount; null where the reply gives no figure (no bar is drawn). */
  y: number | null;
  color: string;
  production?: number;
  efficiency?: number;
  [field: string]: unknown;
}

export interface CollSeries {
  key: string;
  values: CollValue[];
  [field: string]: unknown;
}

export type MonthGoals = Record<string, GoalRecord>;

function goalAt(goals: MonthGoals, label: string): GoalRecord | null {
  return Object.hasOwn(goals, label) ? recordAt(goals[label]) : null;
}

function monthValue(item: unknown): CollValue {
  // The month's own figures are read below; the rest of the record is kept for its tooltip.
  const {
    production: sentProduction,
    efficiency: sentEfficiency,
    ...record
  }: ApiRecord = recordAt(item) ?? {};
  const value: CollValue = {
    ...record,
    x: record.x === undefined || record.x === null ? '' : String(record.x),
    y: readFigureOr(record.y, 0),
    color: '',
  };
  const production = readFigure(sentProduction);
  const efficiency = readFigure(sentEfficiency);
  if (production !== null) value.production = production;
  if (efficiency !== null) value.efficiency = efficiency;
  return value;
}

/**
 * The chart's series from `data.chart`, each month's three values shaded by
 * the month's goal (looked up by the first series' label), the latest grey.
 */
export function shadeChart(chart: unknown, goals: MonthGoals): CollSeries[] {
  const series = listAt(chart).map((item) => {
    const record = recordAt(item) ?? {};
    return {
      key: record.key === undefined || record.key === null ? '' : String(record.key),
      values: listAt(record.values).map(monthValue),
    };
  });
  const months = series[0]?.values ?? [];
  months.forEach((month, i) => {
    const shades = SHADES[monthShade(goalAt(goals, month.x), i === months.length - 1)];
    series.slice(0, 3).forEach((s, n) => {
      if (s.values[i]) s.values[i].color = shades[n];
    });
  });
  return series;
}

/** Under a column: blank above 12 months; else the label's first three characters, up to 25 months. */
export function collXTick(label: string | undefined, periodMonths: unknown, monthCount: number): string {
  if (Number(periodMonths) > 12) return ' ';
  return monthCount <= 25 ? (label ?? '').slice(0, 3) : '';
}
