import { LARGEST_FIGURE } from '../lib/apiValues';
import type { SafeHtml } from './html';

/** One value of a series. Callers may add fields of their own for their tooltips. */
export interface Datum {
  x: number | string;
  y: number | string | null | undefined;
  [field: string]: unknown;
}

export interface Series<D extends Datum = Datum> {
  key: string;
  values: D[];
  color?: string;
  disabled?: boolean;
  [field: string]: unknown;
}

/**
 * What a tooltip content function receives. A bar gives `data` (its value),
 * a point `point`; `series` lists the series at that place with their
 * colours; `seriesIndex` is set only where the mark belongs to one series of
 * several (line points).
 */
export interface TooltipEvent<D extends Datum = Datum> {
  series: { key: string; color: string; value?: number | null }[];
  data?: D;
  point?: D;
  index: number;
  seriesIndex?: number;
  color?: string;
}

/** Plain text, escaped markup or a node; null or undefined opens no tooltip. */
export type TooltipContent = string | SafeHtml | Node | null | undefined;

export type TooltipContentFn<D extends Datum = Datum> = (event: TooltipEvent<D>) => TooltipContent;

export interface AxisOptions {
  /** Title of the axis; none when empty. */
  axisLabel?: string;
  /** Pixels between the axis and its title. */
  axisLabelDistance?: number;
  tickFormat?: (value: never, index: number) => string;
  /** Explicit ticks, or a function of the chart's series to them. */
  tickValues?: number[] | ((series: Series[]) => number[]);
  /** Labels at both ends of a continuous axis. */
  showMaxMin?: boolean;
  /** Fixed ends of a continuous axis, in place of the ends its figures give. */
  domain?: [number, number];
  /** Draws the tick labels without their tick lines. */
  hideTickLines?: boolean;
  [setting: string]: unknown;
}

/**
 * How one bar is painted: `fill` is its fill (a colour or a gradient
 * reference "url(#...)"), `color` a flat colour laid over it that wins
 * wherever it is given.
 */
export interface BarPaint {
  fill?: string;
  color?: string;
}

/**
 * Reads a figure as a decimal number; text that is no number, null, a gap and a value too
 * large to be a figure (1e308, Infinity) give NaN, which draws nothing.
 */
export function numeric(value: unknown): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Math.abs(n) <= LARGEST_FIGURE ? n : Number.NaN;
}

/** Only marks whose every coordinate is a number are drawn. */
export function isPlaced(...coordinates: number[]): boolean {
  return coordinates.every(Number.isFinite);
}
