import { isRecord, readFigureOr } from '../../lib/apiValues';
import { difference, percentOf, sumOfFigures } from '../../lib/figureMath';
import { NO_FIGURE } from '../../lib/noFigure';

/** The aging buckets in chart and table order. */
export const AGING_BUCKETS = [
  { axisLabel: '0-30', field: 'amt0_30Total', color: '#6cbe53', listDays: '30' },
  { axisLabel: '31-60', field: 'amt31_60Total', color: '#b0d235', listDays: '60' },
  { axisLabel: '61-90', field: 'amt61_90Total', color: '#fcc239', listDays: '90' },
  { axisLabel: '91-120', field: 'amt91_120Total', color: '#ff8835', listDays: '120' },
  { axisLabel: '120+', field: 'amt120PlusTotal', color: '#fc8a7a', listDays: '120+' },
] as const;

export interface BucketLine {
  axisLabel: string;
  tableLabel: string;
  total: number | null;
  color: string;
  listDays: string;
  listTitle: string;
}

/** An amount in dollars as sent: 0 when the field is left out, null when it is no figure. */
export function amount(value: unknown): number | null {
  return readFigureOr(value, 0);
}

/**
 * The title of a bucket's patient list from its list path value: "120+ Days Receivables", else the
 * thirty days up to the value ("30-60 Days Receivables").
 */
export function agingListTitle(listDays: string): string {
  if (listDays === '120+') return '120+ Days Receivables';
  const upTo = Number(listDays);
  return `${upTo - 30}-${upTo} Days Receivables`;
}

/**
 * The five buckets with their totals. Where nothing is older than 120 days, the fourth bucket
 * reads "90+" and the last one has no line in the table.
 */
export function bucketLines(totals: readonly (number | null)[]): BucketLine[] {
  const nothingPast120 = totals[4] === 0;
  return AGING_BUCKETS.map((bucket, index) => {
    const axisLabel = index === 3 && nothingPast120 ? '90+' : bucket.axisLabel;
    return {
      axisLabel,
      tableLabel: `${axisLabel} Receivables`,
      total: totals[index] ?? 0,
      color: bucket.color,
      listDays: bucket.listDays,
      listTitle: agingListTitle(bucket.listDays),
    };
  });
}

/** The lines of the bucket table: all but a 120+ bucket with nothing in it. */
export function tableLines(lines: readonly BucketLine[]): BucketLine[] {
  return lines.filter((line, index) => index < 4 || line.total !== 0);
}

export interface ChartPoint {
  /** The point's position. */
  x: number;
  /** The label the reply gives the position ("Jan 2026"). */
  label: string;
  /** The amount; null where the reply gives no figure (no bar is drawn). */
  y: number | null;
  /** The month's production, where the reply gives it. */
  production: number | null;
  color?: string;
  [field: string]: unknown;
}

/** A series as the chart takes it (a type, so that it reads as a record of fields). */
export type ChartSeries = {
  key: string;
  color?: string;
  values: ChartPoint[];
};

/** Colours from a reply are used only when they are plain colour values. */
export function safeColor(value: unknown): string | undefined {
  return typeof value === 'string' && /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i.test(value) ? value : undefined;
}

function withColor<T extends object>(value: T, color: unknown): T & { color?: string } {
  const checked = safeColor(color);
  return checked ? { ...value, color: checked } : value;
}

function readSeries(value: unknown): ChartSeries[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((series, index) =>
    withColor(
      {
        key: typeof series.key === 'string' ? series.key : `Series ${index + 1}`,
        values: (Array.isArray(series.values) ? series.values : []).map((point, at) => {
          const p = isRecord(point) ? point : {};
          const label = typeof p.x === 'string' || typeof p.x === 'number' ? String(p.x) : '';
          return withColor({ x: at, label, y: amount(p.y), production: amount(p.production) }, p.color);
        }),
      },
      series.color,
    ),
  );
}

export interface AgingFigures {
  currentAR: number | null;
  netAR: number | null;
  /** Net A/R in percent of current A/R; 0 when nothing is owed, null when a figure is missing. */
  netShare: number | null;
  atRisk: number | null;
  buckets: BucketLine[];
  series: ChartSeries[];
}

export function readAging(body: unknown): AgingFigures {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const currentAR = amount(data.totalReceivablesAmount);
  const netAR = amount(data.netAR);
  return {
    currentAR,
    netAR,
    netShare: currentAR === 0 && netAR !== null ? 0 : percentOf(netAR, currentAR),
    atRisk: difference(currentAR, netAR),
    buckets: bucketLines(AGING_BUCKETS.map((bucket) => amount(data[bucket.field]))),
    series: readSeries(data.chartDataCombined),
  };
}

export interface HistoricalFigures {
  series: ChartSeries[];
  total: number | null;
  change: number | null;
  coefficient: number | null;
  prePayments: number | null;
  changeGoal: { status: string | null; enabled: unknown };
}

export function readHistorical(body: unknown): HistoricalFigures {
  const root = isRecord(body) ? body : {};
  const data = isRecord(root.data) ? root.data : {};
  const goal = isRecord(root.goals) && isRecord(root.goals.arChangeGoal) ? root.goals.arChangeGoal : {};
  return {
    series: readSeries(data.chart),
    total: amount(data.totalReceivablesAmount),
    change: amount(data.totalReceivablesDelta),
    coefficient: amount(data.arChangeHealthCoefficient),
    prePayments: amount(data.totalPrePayments),
    changeGoal: {
      status: typeof goal.status === 'string' ? goal.status : null,
      enabled: goal.enabled ?? false,
    },
  };
}

/** The sum of every series' amount at one position; null where none has a figure. */
export function totalAt(series: readonly ChartSeries[], index: number): number | null {
  return sumOfFigures(series.map((s) => s.values[index]?.y));
}

/** The change's arrow: up only for a rise; no change points down. */
export function changeArrow(change: number | null): 'up' | 'down' {
  return change !== null && change > 0 ? 'up' : 'down';
}

const PERIODS = ['3', '6', '12', '24', '36', '60', '84', '120', '10000'];

/** The months the historical page asks for: the Period value when it is one of the choices, else 12. */
export function periodMonths(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && PERIODS.includes(text) ? text : '12';
}

const wholeDigits = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const centDigits = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** The magnitude in `digits` after `unit`, with a minus sign first unless it rounds to nothing; "–" for none. */
function signed(digits: Intl.NumberFormat, value: number | null, unit: string): string {
  if (value === null) return NO_FIGURE;
  const text = digits.format(Math.abs(value));
  return `${value < 0 && /[1-9]/.test(text) ? '-' : ''}${unit}${text}`;
}

/** Dollars with cents only where the amount has them: "$1,500.5", "$300". */
export function dollarsAsSent(value: number | null): string {
  return signed(centDigits, value, '$');
}

/** A whole number with thousands separators, as the net share is shown. */
export function wholeNumber(value: number | null): string {
  return signed(wholeDigits, value, '');
}

/** A share as a whole percentage ("84%"), or "–" where there is none. */
export function percentText(value: number | null): string {
  return value === null ? NO_FIGURE : `${wholeNumber(value)}%`;
}
