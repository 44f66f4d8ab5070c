import { siAmount } from '../../charts/axes';
import type { BarPaint, Datum, TooltipContent, TooltipEvent } from '../../charts/types';
import { comparisonBarPaint, goalBarPaint } from '../util/service/barPaints';
import { goalBarTooltip, goalPointTooltip } from '../util/service/goalBarTooltips';
import { type ChartGoals, goalOf, type ProdBar } from './prodChart';

export const CHART_ID = 'widgetDetailEfficiencyChart';
const SELECTOR = `#${CHART_ID}`;

/**
 * A bar's paint: the gradient of its percent of goal under the flat colour
 * of its goal's status; comparison bars are navy.
 */
export function prodBarPaint(bar: Datum, isComparison: boolean, goals: ChartGoals): BarPaint {
  if (isComparison) return comparisonBarPaint(SELECTOR);
  return goalBarPaint(bar.y as number, goalOf(goals, bar.goalKey), SELECTOR);
}

/** Y tick labels: the month's goal reads "GOAL" (by month only), every other tick an SI amount. */
export function prodYTick(value: number, goalValue: unknown, byMonth: boolean): string {
  if (byMonth && goalValue !== undefined && goalValue !== null && Number(goalValue) === value) return 'GOAL';
  return siAmount(value);
}

/**
 * The goal bar chart's tooltip: a goal point names its goal, a bar shows its
 * year, its amount in its goal's colour and, for the current year, the goal.
 */
export function prodTooltip(event: TooltipEvent, goals: ChartGoals, currentKey: string): TooltipContent {
  if (!event.series || event.series.length === 0) return '';
  if (event.series[0].key === 'goals' && event.point) {
    return goalPointTooltip(String(event.point.key ?? ''), event.point.y, 'color-blue');
  }
  const bar = event.data as ProdBar | undefined;
  if (!bar || Number(bar.y) === 0) return '';
  const isComparison = event.series[0].key !== currentKey;
  const year = bar.year === undefined || bar.year === null || bar.year === '' ? null : String(bar.year);
  return goalBarTooltip(bar.y, goalOf(goals, bar.goalKey), { heading: year, withGoal: !isComparison });
}
