/*
 * Turns the aging and historical figures into options for two bar charts: a text label, size, axis
 * and tooltip. Nothing is drawn here; the returned callbacks get a position or a tapped bar later
 * and look it up in the figures they were built with, so new figures need new options. Both
 * tooltips add up every series at the position, so they show the total and not just the tapped
 * part.
 */
import { html } from '../../charts/html';
import type { Margins } from '../../charts/margins';
import type { TooltipEvent } from '../../charts/types';
import type { BarOptions } from '../util/service/chart-view/chartDescription';
import { figureDollars } from '../util/service/wholeDollars';
import {
  type AgingFigures,
  type ChartSeries,
  dollarsAsSent,
  type HistoricalFigures,
  totalAt,
} from './receivableFigures';

/** What the charts take from the root state's layout. */
export interface ChartLayout {
  /**
   * Both chart heights derive from this. At 800 the aging chart gets 800 * 9 / 16 - 88 = 362 and
   * the historical one 800 * 3 / 5 - 88 = 392.
   */
  screenHeight: number;
  barChartMargins: Margins;
}

const PRODUCTION_COLOR = '#7fadc1';
/** Room the tab bar and headings leave under the charts. */
const HEIGHT_ALLOWANCE = 88;

/** The colour of the tapped bar: its own, else its series'. */
function tappedColor(event: TooltipEvent): string {
  // The field has no guaranteed type, so it is used only when it is a string. The last fallback is
  // an empty string, which keeps "undefined" out of the style.
  const own = event.data?.color;
  return typeof own === 'string' ? own : (event.color ?? '');
}

function firstWord(text: string): string {
  // "Jan 2026" gives "Jan". Trimming comes first because leading space would make the first piece
  // of the split empty.
  return text.trim().split(/\s+/)[0] ?? '';
}

export function agingChartOptions(
  aging: AgingFigures,
  layout: ChartLayout,
  onTooltip: () => void,
): BarOptions {
  // These are the adjusted labels, so the fourth reads "90+" when nothing is past 120 days. The
  // axis passes a position, and one outside the list gives no text.
  const labels = aging.buckets.map((bucket) => bucket.axisLabel);
  return {
    label: `Aged receivables by days overdue: ${aging.buckets
      .map((bucket) => `${bucket.axisLabel} ${figureDollars(bucket.total)}`)
      .join(', ')}`,
    height: (layout.screenHeight * 9) / 16 - HEIGHT_ALLOWANCE,
    margin: layout.barChartMargins,
    showLegend: false,
    reduceXTicks: false,
    xAxis: {
      tickFormat: ((index: number) => labels[index] ?? '') as never,
      axisLabel: 'Days Overdue',
      axisLabelDistance: Math.round(layout.screenHeight * 0.012),
    },
    tooltip: (event) => {
      onTooltip();
      const total = totalAt(aging.series, event.index);
      return html`<div class="tooltip-title">Total</div><div style="color:${tappedColor(event)}">${dollarsAsSent(total)}</div>`;
    },
  };
}

/** Months the chart's label names; a longer history is in the chart's table of figures. */
const LABELLED_MONTHS = 24;

function historicalLabel(historical: HistoricalFigures): string {
  const points = historical.series[0]?.values ?? [];
  // Slicing before mapping keeps `index` equal to the position in the series, which `totalAt`
  // needs. With 30 months, 24 are named and the label ends in ", and 6 more months".
  const named = points
    .slice(0, LABELLED_MONTHS)
    .map((point, index) => `${point.label} ${figureDollars(totalAt(historical.series, index))}`);
  const more = points.length - named.length;
  return `Historical receivables by month: ${named.join(', ')}${more > 0 ? `, and ${more} more months` : ''}`;
}

export function historicalChartOptions(
  historical: HistoricalFigures,
  layout: ChartLayout,
  onTooltip: () => void,
): BarOptions {
  // Undefined when the reply has no series; labels are then blank. This first series alone
  // supplies the month labels and the production, while amounts are summed over all series.
  const first: ChartSeries | undefined = historical.series[0];
  const labelAt = (index: number) => first?.values[index]?.label ?? '';
  return {
    label: historicalLabel(historical),
    height: (layout.screenHeight * 3) / 5 - HEIGHT_ALLOWANCE,
    margin: layout.barChartMargins,
    showLegend: false,
    reduceXTicks: false,
    xAxis: { tickFormat: ((index: number) => firstWord(labelAt(index))) as never },
    tooltip: (event) => {
      onTooltip();
      const total = totalAt(historical.series, event.index);
      // A month without a production figure is shown as 0 here, not as a missing figure.
      const production = first?.values[event.index]?.production ?? 0;
      return html`<div class="tooltip-title">A/R ${labelAt(event.index)}</div><div style="color:${tappedColor(event)}">${figureDollars(total)}</div><div class="tooltip-title">Production</div><div style="color:${PRODUCTION_COLOR}">${figureDollars(production)}</div>`;
    },
  };
}
