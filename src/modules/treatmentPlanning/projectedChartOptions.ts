import { scaleLinear } from 'd3-scale';
import { siAmount } from '../../charts/axes';
import { html, type SafeHtml } from '../../charts/html';
import type { LineSeries } from '../../charts/lineChart';
import type { Margins } from '../../charts/margins';
import type { TooltipEvent } from '../../charts/types';
import { judgementOf } from '../util/service/performanceLevels';
import {
  axisTitleDistance,
  chartHeight,
  monthTick,
  type ProjectedChart,
  type RevenuePoint,
  tooltipLines,
  updateColor,
} from './projectedRevenue';

export interface ChartLayout {
  year: number;
  screenHeight: number;
  margins: Margins;
}

const MONTH_POSITIONS = Array.from({ length: 13 }, (_, x) => x);

/** The four lines in their colours; "Revenue" in the colour of its performance class. */
export function projectedLines(chart: ProjectedChart): LineSeries[] {
  return chart.series.map((series) => ({
    key: series.key,
    values: series.values.map((point) => ({ ...point })),
    color: updateColor(series.key, chart.revenueClass).line,
  }));
}

/** The tooltip of a point of one of the lines, its figures in the series' tooltip colour. */
export function projectedTooltip(chart: ProjectedChart, event: TooltipEvent): SafeHtml | null {
  const series = event.seriesIndex === undefined ? undefined : chart.series[event.seriesIndex];
  const point = event.point as RevenuePoint | undefined;
  if (!series || !point) return null;
  const colour = updateColor(series.key, chart.revenueClass).tooltip;
  return html`<div class="tp-tooltip">${tooltipLines(series, point).map((line) =>
    line.coloured ? html`<div style="color:${colour}">${line.text}</div>` : html`<div>${line.text}</div>`,
  )}</div>`;
}

/** What this year's colour says, in words, for the chart's text alternative. */
function revenueJudgement(chart: ProjectedChart): string {
  const words = judgementOf(chart.revenueClass);
  return words ? ` (${words})` : '';
}

/** The value axis's ticks: round figures from 0 up to the range, without a label at its top. */
export function valueTicks(range: number): number[] {
  return scaleLinear().domain([0, range]).ticks(5);
}

export function valueTickText(value: number): string {
  return value === 0 ? '0' : siAmount(value);
}

/** Options of the line chart: months across to the year's end, dollars up to the range. */
export function projectedChartOptions(chart: ProjectedChart, layout: ChartLayout, onTooltip: () => void) {
  return {
    label: `Revenue of ${layout.year} by month${revenueJudgement(chart)}, with last year, goal and projection`,
    height: chartHeight(layout.screenHeight),
    margin: layout.margins,
    showLegend: false,
    tooltip: (event: TooltipEvent) => {
      onTooltip();
      return projectedTooltip(chart, event);
    },
    xAxis: {
      domain: [0, 12] as [number, number],
      tickValues: MONTH_POSITIONS,
      tickFormat: (x: number) => monthTick(x),
      showMaxMin: false,
      axisLabel: String(layout.year),
      axisLabelDistance: axisTitleDistance(layout.screenHeight),
    },
    yAxis: {
      domain: [0, chart.range] as [number, number],
      tickValues: valueTicks(chart.range),
      tickFormat: (value: number) => valueTickText(value),
      showMaxMin: false,
    },
  };
}
