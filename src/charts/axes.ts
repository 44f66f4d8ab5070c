import { max, min } from 'd3-array';
import { axisBottom, axisLeft } from 'd3-axis';
import { format } from 'd3-format';
import { type ScaleBand, type ScaleLinear, type ScalePoint, scaleLinear } from 'd3-scale';
import type { Selection } from 'd3-selection';
import { type AxisOptions, isPlaced, numeric, type Series } from './types';

const isFigure = (value: number) => Number.isFinite(numeric(value));

type Group = Selection<SVGGElement, unknown, null, undefined>;

const twoDigitsSi = format('.2~s');

/** Amounts on value axes: an SI prefix and two significant digits (40k, 1.5M); no label for a non-number. */
export function siAmount(value: number): string {
  return Number.isFinite(value) ? twoDigitsSi(value).replace('−', '-') : '';
}

/** The y axis's explicit ticks, if its settings give them. */
export function explicitTicks(axis: AxisOptions | undefined, series: Series[]): number[] | null {
  const ticks = axis?.tickValues;
  if (!ticks) return null;
  return typeof ticks === 'function' ? ticks(series) : ticks;
}

/**
 * The value scale of a plot: the axis's fixed ends where it has them, else
 * from the lowest figure (or 0) to the highest figure or tick (or 0),
 * rounded to nice ends unless the ticks are given.
 */
export function valueScale(
  figures: number[],
  ticks: number[] | null,
  plotHeight: number,
  domain?: [number, number],
): ScaleLinear<number, number> {
  if (domain && isPlaced(...domain) && domain[0] !== domain[1]) {
    return scaleLinear().domain(domain).range([plotHeight, 0]);
  }
  const finite = figures.filter(isFigure);
  const top = max([0, ...finite, ...(ticks ?? []).filter(isFigure)]) ?? 0;
  const bottom = min([0, ...finite]) ?? 0;
  const y = scaleLinear()
    .domain([bottom, top > bottom ? top : bottom + 1])
    .range([plotHeight, 0]);
  return ticks ? y : y.nice(5);
}

function formatter(axis: AxisOptions | undefined, fallback: (value: never, index: number) => string) {
  return (axis?.tickFormat ?? fallback) as (value: unknown, index: number) => string;
}

/** Room that tick labels take beside their axis, in pixels. */
const TICK_LABEL_ROOM = { x: 20, y: 28 };

/** The axis title, set off from the tick labels by the axis's label distance. */
function drawTitle(axis: Group, settings: AxisOptions | undefined, side: 'x' | 'y', length: number): void {
  const title = settings?.axisLabel ?? '';
  const offset = TICK_LABEL_ROOM[side] + (settings?.axisLabelDistance ?? 0);
  axis
    .selectAll(':scope > text.axis-title')
    .data(title ? [title] : [])
    .join('text')
    .attr('class', 'axis-title')
    .attr('text-anchor', 'middle')
    .attr('fill', 'currentColor')
    .attr(
      'transform',
      side === 'x' ? `translate(${length / 2},${offset})` : `translate(${-offset},${length / 2}) rotate(-90)`,
    )
    .attr('dy', side === 'x' ? '0.71em' : '0')
    .text((t) => t);
}

function group(parent: Group, className: string): Group {
  const existing = parent.select<SVGGElement>(`:scope > g.${className.split(' ').join('.')}`);
  return existing.empty() ? parent.append('g').attr('class', className) : existing;
}

const lengthOf = (scale: { range(): number[] }) => Math.max(...scale.range());

/** The value axis on the left with grid lines across the plot; ticks that are no number are left out. */
export function drawYAxis(
  plot: Group,
  scale: ScaleLinear<number, number>,
  settings: AxisOptions | undefined,
  ticks: number[] | null,
  plotWidth: number,
): void {
  const axis = axisLeft(scale)
    .tickFormat((value, i) => formatter(settings, siAmount as never)(value, i))
    .tickSizeOuter(0);
  // Ticks of the same figure are one tick.
  const values = ticks ? [...new Set(ticks.filter(isFigure))] : null;
  if (values) axis.tickValues(values);
  else axis.ticks(5);
  const g = group(plot, 'y axis').call(axis);
  drawTitle(g, settings, 'y', lengthOf(scale));
  const grid = axisLeft(scale)
    .tickSize(-plotWidth)
    .tickFormat(() => '')
    .tickSizeOuter(0);
  if (values) grid.tickValues(values);
  else grid.ticks(5);
  group(plot, 'grid')
    .call(grid)
    .call((g) => g.select('.domain').remove());
}

/** The category axis under the plot, one tick per group, labelled by position. */
export function drawXAxis<D extends number | string>(
  plot: Group,
  scale: ScaleBand<D> | ScalePoint<D> | ScaleLinear<number, number>,
  settings: AxisOptions | undefined,
  plotHeight: number,
  tickValues?: D[],
): Group {
  const axis = axisBottom(scale as ScaleLinear<number, number>)
    .tickFormat((value, i) => formatter(settings, ((v: unknown) => String(v)) as never)(value, i))
    .tickSizeOuter(0);
  if (tickValues) axis.tickValues(tickValues as number[]);
  const g = group(plot, 'x axis').attr('transform', `translate(0,${plotHeight})`).call(axis);
  g.selectAll('.tick line').attr('display', settings?.hideTickLines ? 'none' : null);
  drawTitle(g, settings, 'x', lengthOf(scale));
  g.selectAll('.axis-min, .axis-max').remove();
  if (settings?.showMaxMin && 'invert' in scale) {
    const [min, max] = scale.domain();
    for (const [className, value] of [
      ['axis-min', min],
      ['axis-max', max],
    ] as const) {
      g.append('g')
        .attr('class', className)
        .attr('transform', `translate(${scale(value)},0)`)
        .append('text')
        .attr('y', 9)
        .attr('dy', '0.71em')
        .attr('text-anchor', 'middle')
        .attr('fill', 'currentColor')
        .text(formatter(settings, ((v: unknown) => String(v)) as never)(value, -1));
    }
  }
  return g;
}
