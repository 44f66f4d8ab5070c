import { BarChart, type BarChartOptions, type GoalDatum } from '../../../../charts/barChart';
import { randomChartId } from '../../../../charts/chart';
import type { LegendLayout } from '../../../../charts/legend';
import type { Margins } from '../../../../charts/margins';
import type { AxisOptions, Datum, Series, TooltipContentFn } from '../../../../charts/types';

export interface GoalChartSettings {
  height: number;
  /** Width in pixels; by default the width the drawing takes in its container. */
  width?: number;
  margin?: Partial<Margins>;
  showLegend?: boolean;
  legend?: LegendLayout;
  reduceXTicks?: boolean;
  showControls?: boolean;
  clipEdge?: boolean;
  focusEnable?: boolean;
  /** What the chart shows, for screen readers. */
  label?: string;
  [setting: string]: unknown;
}

export interface GoalChartSeries extends Series<Datum & GoalDatum> {
  type: 'bar' | 'goal';
  yAxis?: number;
}

const DEFAULT_LABEL = 'Bar chart with goal lines';

/**
 * The chart object behind the goal bar chart: settings first, then drawn
 * into a drawing with the series list bound to it.
 */
export class MultibarGoalChart {
  private settings: GoalChartSettings = { height: 300 };
  private xAxisSettings: AxisOptions = {};
  private yAxisSettings: AxisOptions = {};
  private content: TooltipContentFn | undefined;
  private paint: BarChartOptions['barFill'];
  private chartId = randomChartId();
  private drawn: BarChart | null = null;
  private data: GoalChartSeries[] = [];

  options(settings: GoalChartSettings): this {
    this.settings = { ...this.settings, ...settings };
    return this;
  }

  xAxis(settings: AxisOptions): this {
    this.xAxisSettings = { ...this.xAxisSettings, ...settings };
    return this;
  }

  yAxis(settings: AxisOptions): this {
    this.yAxisSettings = { ...this.yAxisSettings, ...settings };
    return this;
  }

  tooltipContent(content: TooltipContentFn): this {
    this.content = content;
    return this;
  }

  /** How each bar is painted, by its value and series. */
  barFill(paint: NonNullable<BarChartOptions['barFill']>): this {
    this.paint = paint;
    return this;
  }

  id(): string;
  id(value: string): this;
  id(value?: string): string | this {
    if (value === undefined) return this.chartId;
    this.chartId = value;
    return this;
  }

  /**
   * Binds the series list to the drawing and draws; it redraws itself when
   * the window changes size and then calls `onResized`.
   */
  draw(svg: SVGSVGElement, data: GoalChartSeries[], onResized?: () => void): void {
    this.drawn?.destroy();
    this.data = data;
    this.drawn = new BarChart(svg, this.barOptions(data), this.chartId);
    this.drawn.onResized = onResized ?? null;
    this.drawn.render();
  }

  /** Redraws the bound series list with the settings as they are now. */
  update(): void {
    if (!this.drawn) return;
    this.drawn.options = this.barOptions(this.data);
    this.drawn.render();
  }

  /** The drawn bar chart, once `draw` has run. */
  get bars(): BarChart | null {
    return this.drawn;
  }

  destroy(): void {
    this.drawn?.destroy();
    this.drawn = null;
  }

  private barOptions(data: GoalChartSeries[]): BarChartOptions {
    const { height, width, margin, showLegend, legend, reduceXTicks, clipEdge, label } = this.settings;
    return {
      height,
      width,
      margin,
      showLegend,
      legend,
      reduceXTicks,
      clipEdge,
      label: label ?? DEFAULT_LABEL,
      xAxis: this.xAxisSettings,
      yAxis: this.yAxisSettings,
      tooltip: this.content,
      barFill: this.paint,
      series: data.filter((s) => s.type === 'bar'),
      goals: data.find((s) => s.type === 'goal') ?? null,
    };
  }
}

export const multibarGoalChartService = {
  createChart: (): MultibarGoalChart => new MultibarGoalChart(),
};

export type MultibarGoalChartService = typeof multibarGoalChartService;
