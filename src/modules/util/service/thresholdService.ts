import { bandByMidpoint, levelByMidpoint, levelByPercent } from './levelRules';
import {
  DASH_CLASS,
  type Figure,
  type GoalRecord,
  GRADIENT_SUFFIX,
  isEnabled,
  levelOfStatus,
  numberOf,
  parseFigure,
  STATUS_CLASS,
  THRESHOLD_BG_CLASS,
  THRESHOLD_CLASS,
} from './performanceLevels';
import { appendSvgGradientDefinitions, gradientUrl } from './svgGradients';

type Goal = GoalRecord | null | undefined;

/** The server's status of a goal record in the brand palette; no record gives grey. */
function getPerformanceByStatus(goal?: Goal): string {
  return STATUS_CLASS[levelOfStatus(goal?.status, isEnabled(goal))];
}

/** Percent of goal where a figure at `health_low` is still low; no class when it cannot judge. */
function colorByPercent(value: Figure, goal: GoalRecord): string {
  const level = levelByPercent(parseFigure(value), goal, true);
  return level === 'neutral' ? '' : THRESHOLD_CLASS[level];
}

/** Absolute range against its midpoint; a figure it cannot judge gives the dashboard's grey. */
function colorByRange(value: Figure, low: Figure, high: Figure): string {
  const level = levelByMidpoint(numberOf(value), numberOf(low), numberOf(high));
  return level === 'neutral' ? DASH_CLASS.neutral : THRESHOLD_CLASS[level];
}

/** An enabled goal judges by percent, a goal that is off by its absolute range. */
function getPerformanceColorWithGoal(value: Figure, goal?: Goal): string {
  if (!goal) return THRESHOLD_CLASS.neutral;
  if (isEnabled(goal)) return colorByPercent(value, goal);
  return colorByRange(value, goal.low_range_value, goal.high_range_value);
}

function getPerformanceColor(value: Figure, low: Figure, high: Figure): string {
  return THRESHOLD_CLASS[bandByMidpoint(parseFigure(value), parseFigure(low), parseFigure(high), false)];
}

function getPerformanceBgColor(value: Figure, low: Figure, high: Figure): string {
  return THRESHOLD_BG_CLASS[bandByMidpoint(parseFigure(value), parseFigure(low), parseFigure(high), true)];
}

function getPerformanceGradeintUrl(value: Figure, low: Figure, high: Figure, selector?: string): string {
  const band = bandByMidpoint(parseFigure(value), parseFigure(low), parseFigure(high), true);
  return gradientUrl(selector, GRADIENT_SUFFIX[band]);
}

/** The server's status as a gradient: off or absent is neutral, any status but the two good ones is low. */
function getPerformanceGradientUrl(selector: string | undefined, goal?: Goal): string {
  if (!goal || !isEnabled(goal)) return gradientUrl(selector, GRADIENT_SUFFIX.neutral);
  const level = levelOfStatus(goal.status, true);
  return gradientUrl(selector, GRADIENT_SUFFIX[level === 'neutral' ? 'low' : level]);
}

function getPerformanceGradeintUrlWithGoal(value: Figure, goal?: Goal, selector?: string): string {
  if (!goal || !isEnabled(goal)) return gradientUrl(selector, GRADIENT_SUFFIX.neutral);
  return gradientUrl(selector, GRADIENT_SUFFIX[levelByPercent(parseFigure(value), goal)]);
}

/** Stateless colour and gradient rules; only `appendSvgGradientDefinitions` changes a drawing. */
export const thresholdService = {
  getPerformanceByStatus,
  getPerformanceColorWithGoal,
  colorByPercent,
  colorByRange,
  getPerformanceColor,
  getPerformanceBgColor,
  appendSvgGradientDefinitions,
  getPerformanceGradeintUrl,
  getPerformanceGradientUrl,
  getPerformanceGradeintUrlWithGoal,
};

export type ThresholdService = typeof thresholdService;
