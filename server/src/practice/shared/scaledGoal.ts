import type { GoalSetting } from '../goals';

/** A goal set for one period length applied to another: the target scales with the period. */
export function scaledGoal(setting: GoalSetting | undefined, factor: number): GoalSetting | undefined {
  if (!setting || setting.goal === null) return setting;
  return { ...setting, goal: Math.round(setting.goal * factor * 100) / 100 };
}
