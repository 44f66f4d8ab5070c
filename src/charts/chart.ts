import { type Selection, select } from 'd3-selection';
import { removeFigures } from './figures';
import { type LegendLayout, writeLegend } from './legend';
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
  /** Width of the legend and the room around it. */
  legend?: LegendLayout;
  tooltip?: TooltipContentFn;
  xAxis?: AxisOptions;
  yAxis?: AxisOptions;
}

export type Plot = Selection<SVGGElement, unknown, null, undefined>;

const DEFAULT_MARGIN: Margins = { top: 10, right: 20, bottom: 30, left: 40 };
const FALLBACK_WIDTH = 320;
const MARK_EVENTS = ['click', 'pointerover', 'pointermove', 'pointerout'] as const;

/** The tooltip event of a mark, from its datum; null where the mark has nothing to show there. */
type MarkEventOf<T> = (datum: T, mark: Element, event: MouseEvent) => TooltipEvent<Datum> | null;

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
  private margin: Margins = DEFAULT_MARGIN;
  /** Called after each redraw that a change of the window size caused. */
  onResized: (() => void) | null = null;
  /** Called after every drawing: the first, each update and each redraw for a new window size. */
  onRendered: (() => void) | null = null;
  private readonly onResize = () => {
    this.render();
    this.onResized?.();
  };
  private readonly markEvents = new Map<string, MarkEventOf<unknown>>();
  private lastDropped = '';

  constructor(svg: SVGSVGElement, options: O, id = randomChartId()) {
    this.svg = svg;
    this.options = options;
    this.id = id;
    svg.ownerDocument.defaultView?.addEventListener('resize', this.onResize);
    for (const type of MARK_EVENTS) svg.addEventListener(type, this.onMarkEvent);
  }

  update(options: Partial<O> = {}): void {
    this.options = { ...this.options, ...options };
    this.render();
  }

  render(): void {
    const { height, label } = this.options;
    const margin = { ...DEFAULT_MARGIN, ...this.options.margin };
    this.margin = margin;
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
    writeLegend(this.svg, this.options.showLegend ? this.legendEntries() : null, this.options.legend);
    this.onRendered?.();
  }

  destroy(): void {
    this.svg.ownerDocument.defaultView?.removeEventListener('resize', this.onResize);
    removeFigures(this.svg);
    writeLegend(this.svg, null);
    select(this.svg).selectAll('*').remove();
  }

  protected abstract draw(plot: Plot): void;

  /** Says in the log what the chart leaves out because it does not fit (once for the same data). */
  protected warnDropped(what: string): void {
    if (what === this.lastDropped) return;
    this.lastDropped = what;
    const name =
      this.options.label.length > 60 ? `${this.options.label.slice(0, 60)}...` : this.options.label;
    console.warn(`Chart "${name}" is not drawing ${what}: more than it can show.`);
  }

  protected abstract legendEntries(): { key: string; color: string }[];

  /**
   * Opens the tooltip on a tap or click of the marks that match the
   * selector, and while a mouse is over them. One listener on the drawing
   * serves every mark.
   */
  protected tooltipOn<T>(selector: string, eventOf: MarkEventOf<T>): void {
    this.markEvents.set(selector, eventOf as MarkEventOf<unknown>);
  }

  /** Where a pointer event falls in plot coordinates. */
  protected plotPoint(event: MouseEvent): [number, number] {
    const box = this.svg.getBoundingClientRect();
    return [event.clientX - box.left - this.margin.left, event.clientY - box.top - this.margin.top];
  }

  private markAt(target: EventTarget | null) {
    if (!(target instanceof Element)) return null;
    for (const [selector, eventOf] of this.markEvents) {
      const mark = target.closest(selector);
      if (mark && this.svg.contains(mark)) return { mark, eventOf };
    }
    return null;
  }

  private readonly onMarkEvent = (event: Event) => {
    const mouse = (event as PointerEvent).pointerType === 'mouse';
    if (event.type !== 'click' && !mouse) return;
    const found = this.markAt(event.target);
    if (event.type === 'pointerout') {
      if (found && !this.markAt((event as PointerEvent).relatedTarget)) hideTooltips(this.svg.ownerDocument);
      return;
    }
    const tooltip = this.options.tooltip;
    if (!found || !tooltip) return;
    const markEvent = found.eventOf(select(found.mark).datum(), found.mark, event as MouseEvent);
    if (!markEvent) {
      hideTooltips(this.svg.ownerDocument);
      return;
    }
    const content = tooltip(markEvent);
    let { clientX: x, clientY: y } = event as MouseEvent;
    if (x === 0 && y === 0) {
      const box = found.mark.getBoundingClientRect();
      x = box.left + box.width / 2;
      y = box.top + box.height / 2;
    }
    openTooltip(this.svg.ownerDocument, content, x, y);
  };
}

/** Up to 15 digits and lower-case letters: a random fraction in base 36 without its "0.". */
export function randomChartId(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 17);
}
