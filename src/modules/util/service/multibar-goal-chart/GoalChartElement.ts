import { select } from 'd3-selection';
import type { BarChartOptions } from '../../../../charts/barChart';
import { randomChartId } from '../../../../charts/chart';
import type { AxisOptions, TooltipContentFn } from '../../../../charts/types';
import { GOAL_LINE_HEIGHT, registerGoalSymbols } from './goalSymbols';
import {
  type GoalChartSeries,
  type GoalChartSettings,
  type MultibarGoalChart,
  type MultibarGoalChartService,
  multibarGoalChartService,
} from './multibarGoalChartService';

export interface GoalChartOptions {
  options: GoalChartSettings;
  xAxis?: AxisOptions;
  yAxis?: AxisOptions;
  tooltips?: TooltipContentFn;
  /** How each bar is painted; drawn with the bars, so it holds after every redraw. */
  barFill?: BarChartOptions['barFill'];
  /** Called with the chart object once the chart has been drawn. */
  afterBuild?: (chart: MultibarGoalChart) => void;
  /** Called when a build or a redraw and its after-build steps are done. */
  onDrawn?: () => void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const HOVER_AREA_DELAY_MS = 500;
const SVG_NS = 'http://www.w3.org/2000/svg';

const browserTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The life cycle of the goal bar chart in its drawing: the first data it
 * sees draws nothing, every later change of the data builds a new chart.
 */
export class GoalChartElement {
  chart: MultibarGoalChart | null = null;
  readonly goalLineHeight = GOAL_LINE_HEIGHT;
  barSeriesCount = 1;
  private watched: string | undefined;
  /** The options of the last build or redraw; a redraw for a new window size uses them. */
  private options: GoalChartOptions | null = null;
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly svg: SVGSVGElement,
    private readonly service: MultibarGoalChartService = multibarGoalChartService,
    private readonly timers: Timers = browserTimers,
  ) {
    registerGoalSymbols();
  }

  /** Watches the series list by content; true when it built a new chart. */
  watch(data: GoalChartSeries[], options: GoalChartOptions): boolean {
    const content = JSON.stringify(data);
    const first = this.watched === undefined;
    if (content === this.watched) return false;
    this.watched = content;
    if (first) return false;
    this.barSeriesCount = data.filter((s) => s.type === 'bar').length;
    this.addOrUpdateChart(data, options);
    return true;
  }

  /**
   * Draws the current chart again with new options, as a new window size
   * redraws it, after-build steps included; before the first build it does
   * nothing.
   */
  redraw(options: GoalChartOptions): void {
    const chart = this.chart;
    if (!chart) return;
    this.configure(chart, options);
    chart.update();
    this.postChartBuild(chart, options);
  }

  addOrUpdateChart(data: GoalChartSeries[], options: GoalChartOptions): void {
    if (this.chart) {
      this.chart.destroy();
      select(this.svg).selectAll('*').remove();
    }
    const chart = this.buildChart(data, options);
    this.postChartBuild(chart, options);
  }

  buildChart(data: GoalChartSeries[], options: GoalChartOptions): MultibarGoalChart {
    const chart = this.service.createChart();
    chart.id(randomChartId());
    this.configure(chart, options);
    // A redraw for a new window size loses what the after-build steps added to the drawing.
    chart.draw(this.svg, data, () => this.postChartBuild(chart, this.options ?? options));
    this.chart = chart;
    return chart;
  }

  private configure(chart: MultibarGoalChart, options: GoalChartOptions): void {
    this.options = options;
    chart.options(options.options);
    if (options.xAxis) chart.xAxis(options.xAxis);
    if (options.yAxis) chart.yAxis(options.yAxis);
    if (options.tooltips) chart.tooltipContent(options.tooltips);
    if (options.barFill) chart.barFill(options.barFill);
  }

  postChartBuild(chart: MultibarGoalChart, options: GoalChartOptions): void {
    options.afterBuild?.(chart);
    const placements = chart.bars?.goalPlacements ?? [];
    select(this.svg)
      .selectAll<SVGGElement, { datum: { shape?: string } }>('g.goal-point')
      .classed('hidden-goal', (p) => p.datum.shape === 'circle');
    options.onDrawn?.();
    if (placements.length === 0) return;
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (chart === this.chart) this.replaceGoalHoverArea(chart);
    }, HOVER_AREA_DELAY_MS);
    this.pending.add(handle);
  }

  /**
   * Replaces the round touch areas of the goal points with flat rectangles
   * around the goal lines, so that a touch on a bar opens the bar's tooltip.
   */
  replaceGoalHoverArea(chart: MultibarGoalChart): void {
    const bars = chart.bars;
    const firstBar = bars?.barsOf(0)[0];
    if (!bars || !firstBar) return;
    const barWidth = Number(firstBar.getAttribute('width')) * 1.05;
    const height = this.goalLineHeight * 2.5;
    for (const { index, x, y } of bars.goalPlacements) {
      const area = bars.goalTouchArea(index);
      if (!area) continue;
      for (const circle of area.querySelectorAll('circle')) circle.remove();
      const rect = this.svg.ownerDocument.createElementNS(SVG_NS, 'rect');
      rect.setAttribute('x', String(this.barSeriesCount === 2 ? x : x - barWidth / 2));
      rect.setAttribute('y', String(y - height / 3));
      rect.setAttribute('width', String(barWidth));
      rect.setAttribute('height', String(height));
      area.append(rect);
    }
  }

  destroy(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
    this.chart?.destroy();
    this.chart = null;
  }
}
