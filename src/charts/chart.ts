import { type BaseType, type Selection, select } from 'd3-selection';
import { removeFigures } from './figures';
import { writeLegend } from './legend';
import type { Margins } from './margins';
import { hideTooltips, openTooltip } from './tooltip';
import type { AxisOptions, Datum, TooltipContentFn, TooltipEvent } from './types';

export interface ChartOptions {
  /** Height of the drawing in pixels. */
  height: number;
  /** Width in pixels; by default the width the drawing takes in its container. */
  width?: number;
  margin?: Partial<Margins>;
  /** What the chart shows, for screen readers. */
  label: string;
  showLegend?: boolean;
  tooltip?: TooltipContentFn;
  xAxis?: AxisOptions;
  yAxis?: AxisOptions;
}

export type Plot = Selection<SVGGElement, unknown, null, undefined>;

const DEFAULT_MARGIN: Margins = { top: 10, right: 20, bottom: 30, left: 40 };
const FALLBACK_WIDTH = 320;

/**
 * A chart drawn into one vector drawing. It redraws when the window changes
 * size until it is destroyed; everything inside the plot group is its own.
 */
export abstract class Chart<O extends ChartOptions> {
  readonly svg: SVGSVGElement;
  options: O;
  id: string;
  protected plotWidth = 0;
  protected plotHeight = 0;
  private readonly onResize = () => this.render();

  constructor(svg: SVGSVGElement, options: O, id = randomChartId()) {
    this.svg = svg;
    this.options = options;
    this.id = id;
    svg.ownerDocument.defaultView?.addEventListener('resize', this.onResize);
  }

  update(options: Partial<O> = {}): void {
    this.options = { ...this.options, ...options };
    this.render();
  }

  render(): void {
    const { height, label } = this.options;
    const margin = { ...DEFAULT_MARGIN, ...this.options.margin };
    const svg = select(this.svg)
      .attr('height', height)
      .attr('width', this.options.width ?? '100%')
      .attr('role', 'img')
      .attr('aria-label', label)
      .classed('chart-drawing', true);
    const width = this.options.width ?? (this.svg.getBoundingClientRect().width || FALLBACK_WIDTH);
    this.plotWidth = Math.max(0, width - margin.left - margin.right);
    this.plotHeight = Math.max(0, height - margin.top - margin.bottom);
    let plot = svg.select<SVGGElement>(':scope > g.chart-plot');
    if (plot.empty()) plot = svg.append('g').attr('class', 'chart-plot');
    plot.attr('transform', `translate(${margin.left},${margin.top})`);
    this.draw(plot as unknown as Plot);
    writeLegend(this.svg, this.options.showLegend ? this.legendEntries() : null);
  }

  destroy(): void {
    this.svg.ownerDocument.defaultView?.removeEventListener('resize', this.onResize);
    removeFigures(this.svg);
    writeLegend(this.svg, null);
    select(this.svg).selectAll('*').remove();
  }

  protected abstract draw(plot: Plot): void;

  protected abstract legendEntries(): { key: string; color: string }[];

  /** Opens the tooltip on a tap or click of the marks, and while a mouse is over them. */
  protected bindTooltip<E extends Element, T>(
    marks: Selection<E, T, BaseType, unknown>,
    eventOf: (datum: T, mark: E) => TooltipEvent<Datum>,
  ): void {
    const doc = this.svg.ownerDocument;
    const open = (mark: E, datum: T, clientX: number, clientY: number) => {
      const tooltip = this.options.tooltip;
      if (!tooltip) return;
      const content = tooltip(eventOf(datum, mark));
      let x = clientX;
      let y = clientY;
      if (x === 0 && y === 0) {
        const box = mark.getBoundingClientRect();
        x = box.left + box.width / 2;
        y = box.top + box.height / 2;
      }
      openTooltip(doc, content, x, y);
    };
    const fromMouse = (event: Event) => (event as PointerEvent).pointerType === 'mouse';
    const openAt = (event: Event, datum: T) => {
      const { clientX, clientY } = event as MouseEvent;
      open(event.currentTarget as E, datum, clientX, clientY);
    };
    marks
      .on('click', openAt)
      .on('pointerenter', (event: Event, datum: T) => {
        if (fromMouse(event)) openAt(event, datum);
      })
      .on('pointerleave', (event: Event) => {
        if (fromMouse(event)) hideTooltips(doc);
      });
  }
}

/** Up to 15 digits and lower-case letters: a random fraction in base 36 without its "0.". */
export function randomChartId(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 17);
}
