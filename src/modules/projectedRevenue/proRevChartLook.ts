import { siAmount } from '../../charts/axes';
import type { BarPaint, TooltipContent, TooltipEvent } from '../../charts/types';
import { statusBarPaint } from '../util/service/barPaints';
import { goalBarTooltip, goalPointTooltip } from '../util/service/goalBarTooltips';
import { type DayGoals, dayGoalOf, goalTitle } from './proRevChart';

export const CHART_ID = 'detailProjectedRevenueGoalChart';

/** The flat colour of a day's goal status; a day whose goal is off or has no status keeps the chart's colour. */
export function proRevBarPaint(date: unknown, goals: DayGoals): BarPaint {
  return statusBarPaint(dayGoalOf(goals, date));
}

/** A tick that is a number reads as an SI amount; any other tick has no label. */
export function proRevYTick(value: unknown): string {
  return typeof value === 'number' ? siAmount(value) : '';
}

export function proRevTooltip(event: TooltipEvent, goals: DayGoals): TooltipContent {
  if (!event.series || event.series.length === 0) return '';
  if (event.seriesIndex !== undefined) return '';
  if (event.series[0].key === 'goals' && event.point) {
    return goalPointTooltip(goalTitle(String(event.point.key ?? '')), event.point.y);
  }
  const bar = event.data;
  if (!bar || Number(bar.y) === 0) return '';
  return goalBarTooltip(bar.y, dayGoalOf(goals, bar.date));
}
