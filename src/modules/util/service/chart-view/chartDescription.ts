import type { BarChartOptions } from '../../../../charts/barChart';
import type { LegendLayout } from '../../../../charts/legend';
import type { LineSeries } from '../../../../charts/lineChart';
import type { Margins } from '../../../../charts/margins';
import type { Slice } from '../../../../charts/pieChart';
import type { AxisOptions, Series, TooltipContentFn } from '../../../../charts/types';
import type { GoalChartSeries } from '../multibar-goal-chart/multibarGoalChartService';

interface CommonOptions {
  /** What the chart shows, for screen readers; the drawing's `aria-label` and its figures' caption. */
  label: string;
  /** Height of the drawing in pixels. */
  height: number;
  /** Width in pixels; by default the width of the container. */
  width?: number;
  margin?: Partial<Margins>;
  showLegend?: boolean;
  /** Width of the legend and the room around it. */
  legend?: LegendLayout;
  /** Tooltip content: plain text, `html` markup or a node; nothing opens no tooltip. */
  tooltip?: TooltipContentFn;
}

interface AxesOptions {
  xAxis?: AxisOptions;
  yAxis?: AxisOptions;
}

export interface BarOptions extends CommonOptions, AxesOptions {
  /**
   * Paint of each bar by its value and series: a colour or a gradient
   * reference (`url(#<container>gradientMax)`), and a flat colour over it.
   * Without it a bar takes its value's `color`, else its series' colour.
   * The chart adds the container's gradients when a bar refers to one.
   */
  barFill?: BarChartOptions['barFill'];
  /** Label only as many groups as fit (the default); false labels every group. */
  reduceXTicks?: boolean;
  /** Cut bars at the edges of the plot. */
  clipEdge?: boolean;
}

export interface PieOptions extends CommonOptions {
  /** Inner radius as a share of the outer one; 0 (the default) draws a full pie. */
  donutRatio?: number;
  /** Writes each slice's share on it. */
  showLabels?: boolean;
  /** Milliseconds in which new slices sweep into place; 0 (the default) draws them at once. */
  duration?: number;
}

export interface LineOptions extends CommonOptions, AxesOptions {}

/**
 * A chart as a screen describes it: its kind, its data and its options.
 * - `bar`: series side by side, one group per position;
 * - `stackedBar`: the same series stacked, one column per position;
 * - `goalBar`: the goal bar chart, one or two bar series (`type` "bar") and
 *   the goal series (`type` "goal") whose points carry their symbol in
 *   `shape` ("goal-line", "goal-line-multi", "circle" for a goal not shown);
 * - `pie`: slices;
 * - `line`: lines over x, a value without a figure being a gap; a series
 *   with `line: false` is drawn as points (a scatter).
 */
export type ChartDescription =
  | { kind: 'bar' | 'stackedBar'; data: Series[]; options: BarOptions }
  | { kind: 'goalBar'; data: GoalChartSeries[]; options: BarOptions }
  | { kind: 'pie'; data: Slice[]; options: PieOptions }
  | { kind: 'line'; data: LineSeries[]; options: LineOptions };

export type ChartKind = ChartDescription['kind'];
