/*
 * Draws series on shared scales as lines, bare symbols or both, and answers the pointer with the
 * nearest point. A draw builds the scales from the visible series, stores the pixel place of each
 * drawable value in `points`, and then paints the symbols from that store. The tooltip lookup
 * reads the same store later, so it depends on a finished draw and an unchanged series order. The
 * figures also go to `writeFigures` as rows of x against series.
 */
import { bisector, extent } from 'd3-array';
import { scaleLinear, scalePoint } from 'd3-scale';
import { line } from 'd3-shape';
import { drawXAxis, drawYAxis, explicitTicks, valueScale } from './axes';
import type { ChartOptions, Plot } from './chart';
import { writeFigures } from './figures';
import { categoryLabel, figureText } from './format';
import { MIN_POINT_PIXELS } from './limits';
import { paletteColor } from './palette';
import { SeriesChart } from './seriesChart';
import { symbolPath } from './symbols';
import { type Datum, isPlaced, numeric, type Series, type TooltipEvent } from './types';

export interface LineSeries extends Series {
  /** false draws the points alone (a scatter). */
  line?: boolean;
  /** Registered symbol of the points; plain dots by default. */
  shape?: string;
  /** Length of the point symbols in pixels. */
  pointSize?: number;
  /** Draws the points of a line too; a scatter always shows them. */
  showPoints?: boolean;
}

export interface LineChartOptions extends ChartOptions {
  series: LineSeries[];
}

interface PointMark {
  datum: Datum;
  index: number;
  seriesIndex: number;
  cx: number;
  cy: number;
}

const hasValue = (d: Datum) => Number.isFinite(numeric(d.y));
/** The width the limit of points is taken from when the plot has next to none (not yet shown). */
const MIN_PLOT_WIDTH = 240;
/**
 * Gives the index of the mark closest in cx, which holds only for marks sorted by rising cx. For
 * cx 10, 50, 90 and pixel 65 it gives 1.
 */
const byCx = bisector((p: PointMark) => p.cx).center;

/**
 * Lines over a numeric x (or over categories when x is text). A value
 * without a figure is a gap in its line. A tap or the mouse anywhere on the
 * plot opens the tooltip of the nearest point, so long series need no mark
 * per point.
 */
export class LineChart extends SeriesChart<LineChartOptions> {
  private points: PointMark[][] = [];

  protected override maxPositions(): number {
    return Math.max(this.plotWidth, MIN_PLOT_WIDTH) / MIN_POINT_PIXELS;
  }

  protected override draw(plot: Plot): void {
    const series = this.visibleSeries();
    const all = series.flatMap((s) => s.values);
    const categorical = all.some((d) => typeof d.x === 'string');
    // The Set keeps first-seen order and merges repeats across series. With padding 0.5, four
    // categories on 400 pixels stand at 50, 150, 250 and 350.
    const xPoint = scalePoint<string>()
      .domain([...new Set(all.map((d) => String(d.x)))])
      .range([0, this.plotWidth])
      .padding(0.5);
    const [x0, x1] = extent(all, (d) => numeric(d.x));
    const fixedX = this.options.xAxis?.domain;
    // A fixed domain counts only when both ends are finite. Otherwise equal ends are widened by
    // one: a lone x of 5 gives 5 to 6, and no usable x at all gives 0 to 1.
    const xLinear = scaleLinear()
      .domain(
        fixedX && isPlaced(...fixedX)
          ? fixedX
          : [x0 ?? 0, x1 !== undefined && x1 !== x0 ? x1 : (x0 ?? 0) + 1],
      )
      .range([0, this.plotWidth]);
    const xOf = (d: Datum) => (categorical ? (xPoint(String(d.x)) ?? Number.NaN) : xLinear(numeric(d.x)));

    const ticks = explicitTicks(this.options.yAxis, series);
    const y = valueScale(
      all.map((d) => numeric(d.y)),
      ticks,
      this.plotHeight,
      this.options.yAxis?.domain,
    );
    // One test decides both which points exist and where the line breaks, so the two cannot
    // disagree about a gap.
    const placed = (d: Datum) => hasValue(d) && isPlaced(xOf(d), y(numeric(d.y)));

    drawYAxis(plot, y, this.options.yAxis, ticks, this.plotWidth);
    const xTicks = this.options.xAxis?.tickValues;
    drawXAxis(
      plot,
      categorical ? xPoint : xLinear,
      this.options.xAxis,
      this.plotHeight,
      Array.isArray(xTicks) ? (xTicks as never[]) : undefined,
    );

    // Filled before `drawLines`, which takes its symbols from here by series position. Sorting
    // serves `byCx`; the line itself follows `values` in the order given. Values 5, null, 7 leave
    // points with index 0 and 2.
    this.points = series.map((s, seriesIndex) =>
      s.values
        .flatMap((datum, index) =>
          placed(datum) ? [{ datum, index, seriesIndex, cx: xOf(datum), cy: y(numeric(datum.y)) }] : [],
        )
        .sort((a, b) => a.cx - b.cx),
    );
    this.drawLines(plot, series, xOf, y, placed);
    this.drawHoverArea(plot);
    this.describe(series, categorical ? xPoint.domain() : [...new Set(all.map((d) => Number(d.x)))]);
  }

  private drawLines(
    plot: Plot,
    series: LineSeries[],
    xOf: (d: Datum) => number,
    y: (v: number) => number,
    placed: (d: Datum) => boolean,
  ): void {
    const path = line<Datum>()
      .defined(placed)
      .x(xOf)
      .y((d) => y(numeric(d.y)));
    // Binding a single null keeps one layer group across redraws. Series groups are matched by
    // position, so a reused group may get another series; class, path and colour are therefore set
    // again on each draw.
    const layers = plot
      .selectAll<SVGGElement, null>(':scope > g.lines')
      .data([null])
      .join('g')
      .attr('class', 'lines')
      .selectAll<SVGGElement, LineSeries>('g.line-series')
      .data(series)
      .join((enter) => enter.append('g').call((g) => g.append('path').attr('class', 'line')))
      .attr('class', (_, i) => `line-series series-${i}`);
    layers
      .select('path.line')
      .attr('d', (s) => (s.line === false ? null : path(s.values)))
      .attr('stroke', (s, i) => s.color ?? paletteColor(i));
    layers
      .selectAll<SVGPathElement, PointMark>('path.point')
      .data((s, i) => (s.line === false || s.showPoints ? this.points[i] : []))
      .join('path')
      .attr('class', 'point')
      .attr('transform', (p) => `translate(${p.cx},${p.cy})`)
      .attr('d', (p) => symbolPath(series[p.seriesIndex].shape, series[p.seriesIndex].pointSize ?? 6))
      .attr('fill', (p) => series[p.seriesIndex].color ?? paletteColor(p.seriesIndex));
  }

  private drawHoverArea(plot: Plot): void {
    // The fill is transparent and not none because, by SVG's default, an unfilled shape gets no
    // pointer events.
    plot
      .selectAll(':scope > rect.line-hover')
      .data([null])
      .join('rect')
      .attr('class', 'line-hover')
      .attr('width', this.plotWidth)
      .attr('height', this.plotHeight)
      .attr('fill', 'transparent');
    this.tooltipOn<null>('rect.line-hover', (_, __, event) => this.nearest(...this.plotPoint(event)));
    this.tooltipOn<PointMark>('path.point', (p) => this.eventOf(p));
  }

  /** The point nearest to a place on the plot, over every series. */
  private nearest(px: number, py: number): TooltipEvent | null {
    // Each series offers only its point nearest in x, and the full distance then decides. For a
    // pointer at (100,50), a candidate at (98,90) is about 40 away and one at (110,55) about 11,
    // so the second wins. A tie keeps the earlier series.
    let best: PointMark | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const points of this.points) {
      if (points.length === 0) continue;
      const candidate = points[byCx(points, px)];
      const distance = Math.hypot(candidate.cx - px, candidate.cy - py);
      if (distance < bestDistance) {
        best = candidate;
        bestDistance = distance;
      }
    }
    return best ? this.eventOf(best) : null;
  }

  private eventOf(p: PointMark): TooltipEvent {
    // `seriesIndex` counts visible series, not all of the options' series, so it must be looked up
    // in the same list the draw used.
    const s = this.visibleSeries()[p.seriesIndex] as LineSeries;
    const color = s.color ?? paletteColor(p.seriesIndex);
    return {
      series: [{ key: s.key, color, value: numeric(p.datum.y) }],
      point: p.datum,
      index: p.index,
      seriesIndex: p.seriesIndex,
      color,
    };
  }

  private describe(series: LineSeries[], xs: (string | number)[]): void {
    // Keyed by text so that numeric and text x values are looked up alike; when a series repeats
    // an x, its last value wins.
    const byX = series.map((s) => new Map(s.values.map((d) => [String(d.x), d.y])));
    const rows = xs.map((xValue, i) => [
      categoryLabel(this.options.xAxis?.tickFormat, xValue, i),
      ...byX.map((values) => figureText(values.get(String(xValue)))),
    ]);
    writeFigures(this.svg, this.options.label, ['', ...series.map((s) => s.key)], rows);
  }
}
