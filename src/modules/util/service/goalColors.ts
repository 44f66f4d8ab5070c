import { levelBetween, levelByPercent } from './levelRules';
import {
  DASH_CLASS,
  type Figure,
  FLAT_FILL,
  type GoalRecord,
  levelOfStatus,
  numberOf,
  THRESHOLD_CLASS,
} from './performanceLevels';

/** The goal's threshold class, or "neutral" (no colour of its own) when it is off or has no status. */
export function getGoalColor(status: string | null | undefined, enabled: unknown): string {
  const level = levelOfStatus(status, enabled);
  return level === 'neutral' ? 'neutral' : THRESHOLD_CLASS[level];
}

export function getRGBGoalColor(status: string | null | undefined, enabled: unknown): string {
  return FLAT_FILL[levelOfStatus(status, enabled)];
}

export function getDashItemColor(status: string | null | undefined, enabled: unknown): string {
  return DASH_CLASS[levelOfStatus(status, enabled)];
}

/** Percent of goal in dashboard classes; a missing record cannot be judged. */
export function dashColorByGoal(value: Figure, goal: GoalRecord | null | undefined): string {
  if (!goal) return DASH_CLASS.neutral;
  return DASH_CLASS[levelByPercent(numberOf(value), goal)];
}

export function dashColorByRange(value: Figure, low: Figure, high: Figure): string {
  return DASH_CLASS[levelBetween(numberOf(value), numberOf(low), numberOf(high))];
}

/** The colour operations that every screen reaches through the root state. */
export const goalColorOperations = {
  getGoalColor,
  getRGBGoalColor,
  getDashItemColor,
  dashColorByGoal,
  dashColorByRange,
};
