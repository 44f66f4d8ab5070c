/*
 * Turns series of figures into SVG bars, side by side or stacked, with goal symbols above them.
 * Each drawing goes from data to scales, from scales to plain layout records in pixels, and from
 * those to elements that d3 joins reuse by position. Group positions are array indexes throughout,
 * so the nth value of each series shares one band. The goal placements and the element ids built
 * from the chart's id outlive a drawing, and the lookup methods depend on them.
 */
import { max, range } from 'd3-array';
import { type ScaleBand, type ScaleLinear, scaleBand } from 'd3-scale';
import { stack, stackOffsetDiverging } from 'd3-shape';
import { paletteColour } from '../lib/palette';
import { drawXAxis, drawYAxis, explicitTicks, valueScale } from './axes';
import type { ChartOptions, Plot } from './chart';
import { writeFigures } from './figures';
import { categoryLabel, figureText } from './format';
import { MIN_GROUP_PIXELS } from './limits';
import { paletteColor } from './palette';
import { SeriesChart } from './seriesChart';
import { symbolPath } from './symbols';
import { type BarPaint, type Datum, isPlaced, numeric, type Series } from './types';

export interface GoalDatum extends Datum {
  key?: string;
  /** Name of a registered symbol. */
  shape?: string;
}

export interface BarChartOptions extends ChartOptions {
  series: Series[];
  /** Stack the series in one column per group instead of side by side. */
  stacked?: boolean;
  /** Paint of one bar; by default the bar's own `color`, else its series' colour. */
  barFill?: (datum: Datum, index: number, seriesIndex: number) => BarPaint | undefined;
  /** Goal points over the groups, at x = group index; not drawn when `disabled`. */
  goals?: Series<GoalDatum> | null;
  /** Label only as many groups as fit (the default); false labels every group. */
  reduceXTicks?: boolean;
  /** Cut bars at the edges of the plot. */
  clipEdge?: boolean;
}

/**
 * One bar in plot pixels. `x` is the left edge of its group and `offset` the shift within the
 * group; `top` is the upper edge whatever the sign of the figure, so `height` is not negative.
 */
interface BarLayout {
  datum: Datum;
  index: number;
  seriesIndex: number;
  x: number;
  offset: number;
  top: number;
  width: number;
  height: number;
}

/**
 * `x` and `y` are the centre of the symbol. `index` counts the goals that `draw` kept and is not
 * the group, which is `datum.x`.
 */
export interface GoalPlacement {
  datum: GoalDatum;
  index: number;
  x: number;
  y: number;
  length: number;
}

/**
 * Pixels reserved for each group label when the x ticks are thinned out.
 */
const MIN_LABEL_SPACING = 24;
/** The width the limit of bar groups is taken from when the plot has next to none (not yet shown). */
const MIN_PLOT_WIDTH = 240;

/** Grouped or stacked bars, one group per position, with optional goal points drawn as symbols. */
export class BarChart extends SeriesChart<BarChartOptions> {
  /** Where the goal points stand in the plot, after the last drawing. */
  goalPlacements: GoalPlacement[] = [];

  /** The touch area of a goal point: a clip region, in plot coordinates, of its hover target. */
  goalTouchArea(index: number): SVGClipPathElement | null {
    return this.svg.ownerDocument.getElementById(
      `${this.id}-goal-touch-${index}`,
    ) as SVGClipPathElement | null;
  }

  /** The bars of one series of the last drawing, in order. */
  barsOf(seriesIndex: number): SVGRectElement[] {
    // `seriesIndex` counts the visible series, as `draw` numbers them, not the entries of
    // `options.series`.
    return [...this.svg.querySelectorAll<SVGRectElement>(`g.bar-series.series-${seriesIndex} > rect.bar`)];
  }

  /**
   * The quotient is not rounded, so the limit can be a fraction.
   */
  protected override maxPositions(): number {
    return Math.max(this.plotWidth, MIN_PLOT_WIDTH) / MIN_GROUP_PIXELS;
  }

  /**
   * The axes come first so that on the first drawing the grid enters the SVG before the bars, and
   * the bars before the goals: later elements paint on top.
   */
  protected override draw(plot: Plot): void {
    const series = this.visibleSeries();
    // The longest series sets the number of groups; a shorter one leaves its last places empty.
    const groups = max(series, (s) => s.values.length) ?? 0;
    // The outer padding is half the inner one, so each step is the plot width divided by the
    // groups. With 4 groups on 400 pixels the step is 100, a band is 90 wide and the first starts
    // at 5.
    const x = scaleBand<number>()
      .domain(range(groups))
      .range([0, this.plotWidth])
      .paddingInner(0.1)
      .paddingOuter(0.05);
    // A goal without a figure has no place to stand.
    const goals =
      this.options.goals && !this.options.goals.disabled
        ? this.options.goals.values.filter((g) => Number.isFinite(numeric(g.y)) && Number(g.x) < groups)
        : [];
    const stacked = this.options.stacked ? stackMatrix(series) : null;
    // Stacked columns need the edges of their layers, not the single figures: 30 and 20 give 0,
    // 30, 30, 50, so the scale reaches 50.
    const values = stacked
      ? stacked.flatMap((layer) => layer.flat())
      : series.flatMap((s) => s.values.map((d) => numeric(d.y)));
    // A tick function receives the goals even while they are disabled, whereas the scale below
    // counts only the goals to be drawn.
    const ticks = explicitTicks(this.options.yAxis, [
      ...series,
      ...(this.options.goals ? [this.options.goals] : []),
    ]);
    const y = valueScale(
      [...values, ...goals.map((g) => numeric(g.y))],
      ticks,
      this.plotHeight,
      this.options.yAxis?.domain,
    );

    drawYAxis(plot, y, this.options.yAxis, ticks, this.plotWidth);
    // Labels every nth group: 50 groups on 600 pixels need 50 × 24 / 600 = 2, so every second one.
    // A plot of width 0 divides by 1 instead, which leaves just the first label.
    const every =
      this.options.reduceXTicks !== false
        ? Math.max(1, Math.ceil((groups * MIN_LABEL_SPACING) / (this.plotWidth || 1)))
        : 1;
    drawXAxis(plot, x, this.options.xAxis, this.plotHeight, range(0, groups, every));

    // Bars are dropped inside their series, never a whole series, because the outer position is
    // the series index that `drawBars` writes into the class names.
    const layout = (stacked ? stackedLayout(stacked, series, x, y) : groupedLayout(series, x, y)).map(
      (bars) => bars.filter((b) => isPlaced(b.x, b.offset, b.top, b.width, b.height)),
    );
    this.drawBars(plot, series, layout);
    this.drawGoals(plot, goals, x, y);
    this.describe(series, groups);
  }

  private drawBars(plot: Plot, series: Series[], layout: BarLayout[][]): void {
    // `url(#…)` looks ids up in the whole document, so the clip id carries the chart's own id.
    const clipId = `${this.id}-clip`;
    plot
      .selectAll(':scope > .plot-clip')
      .data(this.options.clipEdge ? [null] : [])
      .join((enter) =>
        enter
          .append('clipPath')
          .attr('class', 'plot-clip')
          .call((c) => c.append('rect')),
      )
      .attr('id', clipId)
      .select('rect')
      .attr('width', this.plotWidth)
      .attr('height', this.plotHeight);

    const bars = plot
      .selectAll<SVGGElement, null>(':scope > g.bars')
      .data([null])
      .join('g')
      .attr('class', 'bars')
      .attr('clip-path', this.options.clipEdge ? `url(#${clipId})` : null);
    const seriesGroups = bars
      .selectAll<SVGGElement, BarLayout[]>(':scope > g.bar-series')
      .data(layout)
      .join('g')
      .attr('class', (_, s) => `bar-series series-${s}`);
    // Asks `barFill` once per bar and keeps the answer by layout object, so that the fill, the
    // colour over it and the tooltip agree. A layout object not in the map is worked out on
    // demand.
    const paints = new Map(layout.flat().map((b) => [b, this.paintOf(b, series)]));
    const paintAt = (b: BarLayout) => paints.get(b) ?? this.paintOf(b, series);
    seriesGroups
      .selectAll<SVGRectElement, BarLayout>('rect.bar')
      .data((d) => d)
      .join('rect')
      .attr('class', 'bar')
      .attr('transform', (b) => `translate(${b.x},0)`)
      .attr('x', (b) => b.offset)
      .attr('y', (b) => b.top)
      .attr('width', (b) => b.width)
      .attr('height', (b) => b.height)
      .attr('fill', (b) => paintAt(b).fill)
      .style('fill', (b) => {
        // An inline style wins over the `fill` attribute, which is how the flat colour covers the
        // fill. Null removes a style left on a reused rect by the previous drawing.
        const { color } = paintAt(b);
        return color === undefined ? null : paletteColour(color);
      });
    this.tooltipOn<BarLayout>('rect.bar', (b) => {
      const s = series[b.seriesIndex];
      const seriesColor = s.color ?? paletteColor(b.seriesIndex);
      // A `url(…)` fill points to a paint definition and is no colour, so the tooltip then takes
      // the series' colour.
      const { fill, color } = paintAt(b);
      return {
        series: [{ key: s.key, color: seriesColor, value: numeric(b.datum.y) }],
        data: b.datum,
        index: b.index,
        color: color ?? (fill.startsWith('url(') ? seriesColor : fill),
      };
    });
  }

  /** The fill of a bar and the flat colour over it, if any. */
  private paintOf(b: BarLayout, series: Series[]): { fill: string; color?: string } {
    const paint = this.options.barFill?.(b.datum, b.index, b.seriesIndex);
    const own = typeof b.datum.color === 'string' ? b.datum.color : undefined;
    // The first fill found wins: `barFill`, the bar's own colour, the series' colour, the palette.
    // When `barFill` returns just a `color`, the fill still comes from the later sources and the
    // colour lies over it.
    return {
      fill: paint?.fill ?? own ?? series[b.seriesIndex].color ?? paletteColor(b.seriesIndex),
      color: paint?.color,
    };
  }

  private drawGoals(
    plot: Plot,
    goals: GoalDatum[],
    x: ScaleBand<number>,
    y: ScaleLinear<number, number>,
  ): void {
    const goalSeries = this.options.goals;
    const color = goalSeries?.color ?? '#00b9e5';
    // A goal symbol is as long as one bar of its group.
    const barWidth = x.bandwidth() / Math.max(1, this.visibleSeries().length);
    // A goal's `x` must match a group index exactly; 1.5 has no band and becomes NaN for the
    // filter to drop. The index is taken before that filter, so the numbers can have gaps. With 4
    // groups on 400 pixels, a goal at 1 stands at 105 + 45 = 150.
    this.goalPlacements = goals
      .map((datum, index) => ({
        datum,
        index,
        x: (x(Number(datum.x)) ?? Number.NaN) + x.bandwidth() / 2,
        y: y(numeric(datum.y)) ?? Number.NaN,
        length: barWidth,
      }))
      .filter((p) => isPlaced(p.x, p.y, p.length));
    const points = plot
      .selectAll<SVGGElement, null>(':scope > g.goals')
      .data([null])
      .join('g')
      .attr('class', 'goals')
      .selectAll<SVGGElement, GoalPlacement>('g.goal-point')
      .data(this.goalPlacements)
      .join((enter) =>
        enter
          .append('g')
          .attr('class', 'goal-point')
          .call((g) => g.append('path').attr('class', 'goal-symbol')),
      )
      .attr('transform', (p) => `translate(${p.x},${p.y})`);
    // `select` passes each goal's new datum down to its path, so a reused symbol takes the new
    // shape and length.
    points
      .select('path.goal-symbol')
      .attr('d', (p) => symbolPath(p.datum.shape, p.length))
      .attr('fill', color);

    const touch = plot
      .selectAll<SVGGElement, null>(':scope > g.goal-touch')
      .data([null])
      .join('g')
      .attr('class', 'goal-touch');
    // The circle is placed in plot coordinates because the hover rect it clips has no transform.
    // Other children are removed since a clip region is the union of all its shapes.
    touch
      .selectAll<SVGClipPathElement, GoalPlacement>('.goal-touch-area')
      .data(this.goalPlacements)
      .join('clipPath')
      .attr('class', 'goal-touch-area')
      .attr('id', (p) => `${this.id}-goal-touch-${p.index}`)
      .call((areas) => areas.selectAll(':scope > :not(circle)').remove())
      .selectAll('circle')
      .data((p) => [p])
      .join('circle')
      .attr('cx', (p) => p.x)
      .attr('cy', (p) => p.y)
      .attr('r', (p) => p.length / 2);
    // Each rect spans the whole plot, but clipping also limits pointer events, so it reacts only
    // within its goal's circle.
    touch
      .selectAll<SVGRectElement, GoalPlacement>('rect.goal-hover')
      .data(this.goalPlacements)
      .join('rect')
      .attr('class', 'goal-hover')
      .attr('x', 0)
      .attr('y', 0)
      .attr('width', this.plotWidth)
      .attr('height', this.plotHeight)
      .attr('clip-path', (p) => `url(#${this.id}-goal-touch-${p.index})`);
    this.tooltipOn<GoalPlacement>('rect.goal-hover', (p) => ({
      series: [{ key: goalSeries?.key ?? 'goals', color, value: numeric(p.datum.y) }],
      point: p.datum,
      index: p.index,
      color,
    }));
  }

  /**
   * Writes the drawing's figures as a table: one row per group, one column per visible series,
   * then the goals. If several goals share a group, the row shows the first.
   */
  private describe(series: Series[], groups: number): void {
    const goals = this.options.goals && !this.options.goals.disabled ? this.options.goals : null;
    const headers = ['', ...series.map((s) => s.key), ...(goals ? [goals.key] : [])];
    const rows = range(groups).map((i) => [
      categoryLabel(this.options.xAxis?.tickFormat, i, i),
      ...series.map((s) => figureText(s.values[i]?.y)),
      ...(goals ? [figureText(goals.values.find((g) => Number(g.x) === i)?.y)] : []),
    ]);
    writeFigures(this.svg, this.options.label, headers, rows);
  }
}

function groupedLayout(
  series: Series[],
  x: ScaleBand<number>,
  y: ScaleLinear<number, number>,
): BarLayout[][] {
  // Bars of a group share its band evenly: a band of 90 with 3 series gives bars of 30 at offsets
  // 0, 30 and 60.
  const width = x.bandwidth() / Math.max(1, series.length);
  // Bars grow from the zero line. A fixed domain without 0 puts that line outside the plot, and
  // the bars run past the edge unless `clipEdge` cuts them.
  const zero = y(0) ?? 0;
  return series.map((s, seriesIndex) =>
    s.values.map((datum, index) => {
      const v = numeric(datum.y);
      // A value that is no number ends on the zero line: its bar has no height but keeps its place
      // in the series. On a scale of 0 to 100 over 200 pixels, 25 ends at 150 and is 50 high.
      const end = Number.isFinite(v) ? (y(v) ?? zero) : zero;
      return {
        datum,
        index,
        seriesIndex,
        x: x(index) ?? 0,
        offset: seriesIndex * width,
        top: Math.min(end, zero),
        width,
        height: Math.abs(zero - end),
      };
    }),
  );
}

function stackMatrix(series: Series[]) {
  const groups = max(series, (s) => s.values.length) ?? 0;
  // One row per group, one column per series. Missing values and non-numbers count as 0, so they
  // don't spoil the layers stacked after them.
  const rows = range(groups).map((i) => series.map((s) => numeric(s.values[i]?.y) || 0));
  // Positive figures pile up from 0 and negative ones down from 0: 30, -10, 20 become [0, 30],
  // [-10, 0], [30, 50]. The keys are series indexes, so layer n belongs to series n.
  return stack<number[], number>()
    .keys(range(series.length))
    .value((row, key) => row[key])
    .offset(stackOffsetDiverging)(rows);
}

function stackedLayout(
  layers: ReturnType<typeof stackMatrix>,
  series: Series[],
  x: ScaleBand<number>,
  y: ScaleLinear<number, number>,
): BarLayout[][] {
  // Walks the series' own values, so the zeros that fill up a short series get no bar.
  return layers.map((layer, seriesIndex) =>
    series[seriesIndex].values.map((datum, index) => {
      // The edges are values, and pixels run downwards: [30, 50] on a scale of 0 to 100 over 200
      // pixels gives 140 and 100, so top 100 and height 40.
      const [a, b] = layer[index];
      const y0 = y(a) ?? 0;
      const y1 = y(b) ?? 0;
      return {
        datum,
        index,
        seriesIndex,
        x: x(index) ?? 0,
        offset: 0,
        top: Math.min(y0, y1),
        width: x.bandwidth(),
        height: Math.abs(y0 - y1),
      };
    }),
  );
}
