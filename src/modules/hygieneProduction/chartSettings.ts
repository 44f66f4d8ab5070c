/*
 * Turns page readings into chart descriptions for `ChartView`; nothing is drawn here. The
 * projected revenue page gets stacked bars, and the three pies share one builder that differs by
 * label, margin, slices and tooltip. Tooltip content is made when the chart reports an event, and
 * passes through `withArrow`, which also tells the layout to add the arrow. The layout is read
 * when a description is built, so a changed screen size needs a new description.
 */
import { siAmount } from '../../charts/axes';
import { html, type SafeHtml } from '../../charts/html';
import type { Margins } from '../../charts/margins';
import type { Slice as ChartSlice } from '../../charts/pieChart';
import type { Series, TooltipEvent } from '../../charts/types';
import { readFigure } from '../../lib/apiValues';
import type { ChartDescription } from '../util/service/chart-view/chartDescription';
import { standardChartHeight } from '../util/service/chartLayout';
import { figureDollars } from '../util/service/wholeDollars';
import { wholeCount } from './figures';
import type { Slice } from './perioPage';
import type { CategoryRow } from './productionPage';
import { projectedTooltip } from './projectedRevenue';

/** What the charts read of the root state. */
export interface ChartLayout {
  screenHeight: number;
  screenWidth: number;
  barChartMargins: Margins;
  /**
   * Governs the pies alone; the stacked bars show their legend whatever this says.
   */
  isLegendVisible: boolean;
  addTooltipArrow(): void;
}

/**
 * A text without a space stays whole ("Today"), and the empty text stays empty.
 */
const firstWord = (text: string) => text.split(' ')[0];

/** The stacked bars of the projected revenue page; every day is labelled, cut to its first word. */
export function projectedChart(
  layout: ChartLayout,
  projected: { series: Series[]; axisLabels: string[] },
): Extract<ChartDescription, { kind: 'stackedBar' | 'bar' }> {
  // The x axis hands `tickFormat` a position, not a label: with labels "19" and "20", position 1
  // prints "20", and a position past the end prints nothing. `reduceXTicks: false` keeps a tick
  // for every day.
  return {
    kind: 'stackedBar',
    data: projected.series,
    options: {
      label: 'Projected hygiene revenue by day and category',
      height: standardChartHeight(layout.screenHeight),
      margin: layout.barChartMargins,
      showLegend: true,
      reduceXTicks: false,
      clipEdge: true,
      xAxis: { tickFormat: ((i: number) => firstWord(projected.axisLabels[i] ?? '')) as never },
      yAxis: { tickFormat: siAmount as never },
      tooltip: (event) => withArrow(layout, projectedTooltip(event)),
    },
  };
}

/**
 * Asks for the arrow only when there is content to point from; null passes through, so an event
 * without a tooltip leaves the layout alone.
 */
function withArrow(layout: ChartLayout, content: SafeHtml | null): SafeHtml | null {
  if (content) layout.addTooltipArrow();
  return content;
}

type PieTooltip = (slice: ChartSlice, color: string) => SafeHtml;

/** A full pie without labels, its legend as wide as the screen less 20 pixels, slices sweeping in for 500 ms. */
function pie(
  layout: ChartLayout,
  label: string,
  margin: Margins,
  slices: ChartSlice[],
  tooltip: PieTooltip,
): Extract<ChartDescription, { kind: 'pie' }> {
  return {
    kind: 'pie',
    data: slices,
    options: {
      label,
      height: standardChartHeight(layout.screenHeight),
      margin,
      donutRatio: 0,
      showLabels: false,
      showLegend: layout.isLegendVisible,
      legend: { width: layout.screenWidth - 20, margin: { top: 5, right: 0, bottom: 1, left: 0 } },
      duration: 500,
      // An event without `data` has no slice to describe and gives null before `tooltip` could
      // read its label.
      tooltip: (event: TooltipEvent) =>
        event.data ? withArrow(layout, tooltip(event.data as ChartSlice, event.color ?? '')) : null,
    },
  };
}

const lines = (texts: (string | SafeHtml)[]) => texts.map((t) => html`<div>${t}</div>`);

/**
 * The slice labelled "fill" is a reserved key: it is shown as "Other" in grey. Any other slice
 * keeps its own label and the colour the chart reports, with the amount in dollars.
 */
const productionTooltip: PieTooltip = (slice, color) => {
  const fill = slice.label === 'fill';
  return html`<div class="hyg-tooltip">${lines([
    html`<span class="hyg-tooltip-name">${fill ? 'Other' : slice.label}</span>`,
    html`<b style="color:${fill ? '#777' : color}">${figureDollars(readFigure(slice.y))}</b>`,
  ])}</div>`;
};

/**
 * Picks heading and colour by the exact label, not by the slice's colour in the pie. A slice "SRP
 * (D4341)" reads "Periodontal", "Therapy", "SRP (D4341)", one line each; renaming the "Other
 * Hygiene Appointments" label in the reply would send it down that path too.
 */
const perioTooltip: PieTooltip = (slice) => {
  const other = slice.label === 'Other Hygiene Appointments';
  const heading = other ? ['Other Hygiene', 'Appointments'] : ['Periodontal', 'Therapy', String(slice.label)];
  return html`<div class="hyg-tooltip hyg-tooltip-narrow">${lines([
    ...heading,
    html`<b style="color:${other ? '#003349' : '#60b751'}">${wholeCount(readFigure(slice.y))}</b>`,
  ])}</div>`;
};

/**
 * Here a "fill" slice gets no name line at all, only its count in grey; the leading blank line is
 * there in both cases.
 */
const recareTooltip: PieTooltip = (slice, color) => {
  const fill = slice.label === 'fill';
  return html`<div class="hyg-tooltip">${lines([
    html`&nbsp;`,
    ...(fill ? [] : [html`<span class="hyg-tooltip-name">${slice.label}</span>`]),
    html`<b style="color:${fill ? '#777' : color}">${wholeCount(readFigure(slice.y))}</b>`,
  ])}</div>`;
};

/**
 * Colours go by position and start again when they run out: with four colours, the fifth slice
 * (index 4) takes 4 % 4 = 0, the first. The order of the slices therefore decides their colours.
 */
const coloured = (slices: readonly Slice[], colors: readonly string[]): ChartSlice[] =>
  slices.map((s, i) => ({ x: s.key, label: s.key, y: s.y, color: colors[i % colors.length] }));

export const PERIO_COLORS = ['#398b20', '#6cbe53', '#abed97', '#003349'];
/**
 * Also passed to the headings of the recare table, so a change here recolours both the pie and the
 * table.
 */
export const RECARE_COLORS = ['#333', '#555', '#777', '#999'];
const PIE_MARGIN: Margins = { top: 1, right: 10, bottom: 20, left: 10 };

/**
 * Unlike the other two pies, each row brings its own colour; the empty text left by a refused
 * colour becomes undefined, so no empty colour is handed to the chart.
 */
export const productionPie = (layout: ChartLayout, rows: readonly CategoryRow[]) =>
  pie(
    layout,
    'Hygiene production by category',
    PIE_MARGIN,
    rows.map((r) => ({ x: r.key, label: r.key, y: r.y, color: r.color || undefined })),
    productionTooltip,
  );

export const perioPie = (layout: ChartLayout, slices: readonly Slice[]) =>
  pie(layout, 'Perio-therapy appointments', PIE_MARGIN, coloured(slices, PERIO_COLORS), perioTooltip);

export const recarePie = (layout: ChartLayout, slices: readonly Slice[]) =>
  pie(
    layout,
    'Recare patients by next visit',
    { top: 1, right: 10, bottom: 10, left: 20 },
    coloured(slices, RECARE_COLORS),
    recareTooltip,
  );
