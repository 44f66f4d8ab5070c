import { type GoalSetting, judge, type ReplyGoal } from '../goals';

/**
 * Judges a figure for which less is better, such as patients lost: its goal is a ceiling. The figure
 * is mirrored around the goal (goal² / figure) so that staying under the ceiling by a given share
 * scores like exceeding an ordinary goal by it; a figure of 0 meets any ceiling.
 */
export function judgeCeiling(value: number, setting: GoalSetting | undefined): ReplyGoal {
  const goal = setting?.goal ?? 0;
  const mirrored = value <= 0 ? Number.MAX_VALUE : (goal * goal) / value;
  return judge(mirrored, setting);
}
