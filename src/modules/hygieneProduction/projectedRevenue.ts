import { html, type SafeHtml } from '../../charts/html';
import type { Series, TooltipEvent } from '../../charts/types';
import { isRecord, listAt } from '../../lib/apiValues';
import { sumOfFigures } from '../../lib/figureMath';
import { figureDollars } from '../util/service/wholeDollars';
import { amountOf, chartReply, textOf } from './figures';

export const CATEGORIES = [
  'Prophy',
  'Perio Main',
  'SRP',
  'Debridement',
  'Adj Services',
  'Diagnostics',
] as const;
export type Category = (typeof CATEGORIES)[number];
export type CategoryTotals = Record<Category, number | null>;

export const SERIES_COLORS = ['#003349', '#335c6d', '#668592', '#99adb6', '#e1e7ea', '#d3d3d3'];

/** The "10 Day Totals" lines in order: label, the category totalled, swatch colour. */
export const TOTAL_LINES: readonly { label: string; category: Category; color: string }[] = [
  { label: 'Prophy (D110/D1120)', category: 'Prophy', color: SERIES_COLORS[0] },
  { label: 'Perio Maint. (D4910)', category: 'Perio Main', color: SERIES_COLORS[1] },
  { label: 'SRP (D4341/D4342)', category: 'SRP', color: SERIES_COLORS[2] },
  { label: 'Debridement (D4355)', category: 'Debridement', color: SERIES_COLORS[3] },
  { label: 'Adj Services', category: 'Adj Services', color: SERIES_COLORS[4] },
  { label: 'Diagnostics', category: 'Diagnostics', color: SERIES_COLORS[5] },
];

export function zeroTotals(): CategoryTotals {
  return Object.fromEntries(CATEGORIES.map((c) => [c, 0])) as CategoryTotals;
}

/** The day label of a point's `x`: its second word ("Dec 19" gives "19"); a text of one word stays whole. */
export function dayLabel(x: unknown): string {
  const words = textOf(x).split(' ');
  return words.length > 1 ? words[1] : words[0];
}

export interface ProjectedRevenue {
  series: Series[];
  axisLabels: string[];
  totals: CategoryTotals;
}

/**
 * A projected revenue reply as the page shows it: one series per category in
 * reply order, "Other" named "Diagnostics", each point's `x` its day label;
 * the axis labels of the first series; the category totals of this reply
 * alone. Null when the reply carries no list of series.
 */
export function readProjectedRevenue(body: unknown): ProjectedRevenue | null {
  const chart = chartReply(body)?.chart;
  if (!chart) return null;
  const series = chart.filter(isRecord).map((entry, i): Series => {
    const key = textOf(entry.key) === 'Other' ? 'Diagnostics' : textOf(entry.key);
    const values = listAt(entry.values)
      .filter(isRecord)
      .map((point) => ({ ...point, x: dayLabel(point.x), y: amountOf(point.y) }));
    return { key, values, color: SERIES_COLORS[i % SERIES_COLORS.length] };
  });
  const totals = zeroTotals();
  for (const s of series) {
    if ((CATEGORIES as readonly string[]).includes(s.key)) {
      totals[s.key as Category] = sumOfFigures(s.values.map((v) => amountOf(v.y)));
    }
  }
  const axisLabels = (series[0]?.values ?? []).map((v) => String(v.x));
  return { series, axisLabels, totals };
}

/** A segment's tooltip: its day, then swatch, series name and amount; none for the "fill" series. */
export function projectedTooltip(event: TooltipEvent): SafeHtml | null {
  const segment = event.series[0];
  if (!segment || segment.key === 'fill') return null;
  return html`<div class="hyg-tooltip"><div class="hyg-tooltip-day">${String(event.data?.x ?? '')}</div><div class="hyg-tooltip-line"><span class="hyg-swatch" style="background:${segment.color}"></span><span class="hyg-tooltip-grey">${segment.key} ${figureDollars(segment.value)}</span></div></div>`;
}
