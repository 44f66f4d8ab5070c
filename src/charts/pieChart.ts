import { arc, type PieArcDatum, pie } from 'd3-shape';
import 'd3-transition';
import { Chart, type ChartOptions, type Plot } from './chart';
import { writeFigures } from './figures';
import { figureText } from './format';
import { fitEntries, MAX_SERIES } from './limits';
import { paletteColor } from './palette';
import { type Datum, numeric } from './types';

export interface Slice extends Datum {
  /** The slice's name; `x` when not given. */
  label?: string;
  color?: string;
}

export interface PieChartOptions extends ChartOptions {
  slices: Slice[];
  /** Inner radius as a share of the outer one; 0 draws a full pie. */
  donutRatio?: number;
  /** Writes each slice's share on it. */
  showLabels?: boolean;
  /** Milliseconds in which new slices sweep from where they stood (from nothing at first); 0 draws at once. */
  duration?: number;
}

type Angles = { startAngle: number; endAngle: number };
const NO_ANGLES: Angles = { startAngle: 0, endAngle: 0 };

const labelOf = (slice: Slice) => slice.label ?? String(slice.x);
const colorOf = (slice: Slice, index: number) => slice.color ?? paletteColor(index);

/** Slices in the order given, starting at twelve o'clock; slices without a positive figure take no room. */
export class PieChart extends Chart<PieChartOptions> {
  /** The slices of the last drawing, and where each slice's path stood in it. */
  private drawnSlices: Slice[] | null = null;
  private readonly angles = new WeakMap<Element, Angles>();

  protected override legendEntries() {
    return this.shownSlices().map((s, i) => ({ key: labelOf(s), color: colorOf(s, i) }));
  }

  /** The slices that are told apart in a phone's pie; the rest are left out (and said so). */
  private shownSlices(): Slice[] {
    const { kept, dropped } = fitEntries(this.options.slices, MAX_SERIES, 'slices');
    if (dropped) this.warnDropped(dropped);
    return kept;
  }

  protected override draw(plot: Plot): void {
    const { donutRatio = 0, showLabels } = this.options;
    const slices = this.shownSlices();
    const radius = Math.max(0, Math.min(this.plotWidth, this.plotHeight) / 2);
    const total = slices.reduce((sum, s) => sum + Math.max(0, numeric(s.y) || 0), 0);
    const arcs = pie<Slice>()
      .sort(null)
      .value((s) => Math.max(0, numeric(s.y) || 0))(slices);
    const shape = arc<PieArcDatum<Slice>>()
      .innerRadius(radius * donutRatio)
      .outerRadius(radius);
    const centre = plot
      .selectAll<SVGGElement, null>(':scope > g.slices')
      .data([null])
      .join('g')
      .attr('class', 'slices')
      .attr('transform', `translate(${this.plotWidth / 2},${this.plotHeight / 2})`);
    const paths = centre
      .selectAll<SVGPathElement, PieArcDatum<Slice>>('path.slice')
      .data(arcs)
      .join('path')
      .attr('class', 'slice')
      .attr('fill', (a) => colorOf(a.data, a.index));
    // New slices sweep into place; a redraw of the same slices (a new window size) stands at once.
    const duration = this.options.duration ?? 0;
    const sweep = duration > 0 && this.options.slices !== this.drawnSlices;
    this.drawnSlices = this.options.slices;
    const angles = this.angles;
    // Taken now: a tween begins only when its transition starts.
    const previous = new Map(paths.nodes().map((path) => [path, angles.get(path) ?? NO_ANGLES]));
    paths.interrupt();
    if (sweep) {
      paths
        .transition()
        .duration(duration)
        .attrTween('d', function (a) {
          const from = previous.get(this) ?? NO_ANGLES;
          const at = (t: number, start: number, end: number) => start + (end - start) * t;
          return (t) =>
            shape({
              ...a,
              startAngle: at(t, from.startAngle, a.startAngle),
              endAngle: at(t, from.endAngle, a.endAngle),
            }) ?? '';
        });
    } else {
      paths.attr('d', shape);
    }
    paths.each(function (a) {
      angles.set(this, { startAngle: a.startAngle, endAngle: a.endAngle });
    });
    this.tooltipOn<PieArcDatum<Slice>>('path.slice', (a) => ({
      series: [{ key: labelOf(a.data), color: colorOf(a.data, a.index), value: numeric(a.data.y) }],
      data: a.data,
      index: a.index,
      color: colorOf(a.data, a.index),
    }));
    const share = (a: PieArcDatum<Slice>) => (total > 0 ? `${Math.round((a.value / total) * 100)}%` : '');
    centre
      .selectAll<SVGTextElement, PieArcDatum<Slice>>('text.slice-label')
      .data(showLabels ? arcs.filter((a) => a.endAngle - a.startAngle > 0.25) : [])
      .join('text')
      .attr('class', 'slice-label')
      .attr('transform', (a) => `translate(${shape.centroid(a)})`)
      .attr('text-anchor', 'middle')
      .attr('dy', '0.35em')
      .attr('fill', '#ffffff')
      .attr('pointer-events', 'none')
      .text(share);
    writeFigures(
      this.svg,
      this.options.label,
      ['', 'Value'],
      slices.map((s) => [labelOf(s), figureText(s.y)]),
    );
  }
}
