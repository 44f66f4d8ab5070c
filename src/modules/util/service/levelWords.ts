import { type GoalRecord, JUDGEMENT, judgementOf, numberOf } from './performanceLevels';

/**
 * A judgement as the figure sheet writes it ("On goal", "Near goal", "Below
 * goal", "No goal"), from whatever colour rule result the screen gave the
 * figure; a figure that no rule judged has no goal.
 */
export function judgementWords(colour: string): string {
  const words = judgementOf(colour) || JUDGEMENT.neutral;
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * The bands of a rule that tests low, then mid, then high (`levelBetween`):
 * high from `upper`; with `atLowerIsLow` the lower bound itself is still low.
 * `lowColour` is the colour of the family the screen uses for low.
 */
export function bandsInWords(lower: string, upper: string, atLowerIsLow: boolean, lowColour = 'red'): string {
  return atLowerIsLow
    ? `Green at or above ${upper}; yellow above ${lower}; ${lowColour} at or below ${lower}.`
    : `Green at or above ${upper}; yellow from ${lower}; ${lowColour} below ${lower}.`;
}

const NO_THRESHOLDS = 'No thresholds are set for this goal, so the figure is not judged.';
const GOAL_OFF = 'The goal is switched off, so the figure is not judged.';

/** A judgement by percent of goal (`levelByPercent`) in words, with the goal record's thresholds. */
export function percentRuleWords(goal: GoalRecord | null | undefined, atLowerIsLow: boolean): string {
  if (!goal?.enabled) return GOAL_OFF;
  const low = numberOf(goal.health_low);
  const high = numberOf(goal.health_high);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return NO_THRESHOLDS;
  return bandsInWords(`${low}%`, `${high}% of goal`, atLowerIsLow);
}

/**
 * A judgement against an absolute range whose middle band starts halfway
 * between its ends (`levelByMidpoint`), with the figures written by `format`.
 */
export function midpointRuleWords(low: unknown, high: unknown, format: (value: number) => string): string {
  const lower = (numberOf(low) + numberOf(high)) / 2;
  const upper = numberOf(high);
  if (!Number.isFinite(lower) || !Number.isFinite(upper)) return NO_THRESHOLDS;
  return bandsInWords(format(lower), format(upper), false);
}

/**
 * The server's own judgement (a goal status): the app shows it as sent.
 * `lowColour` is "orange" for the brand palette of the summary figures.
 */
export function statusRuleWords(enabled: unknown, lowColour = 'red'): string {
  if (!enabled) return GOAL_OFF;
  return `The practice server judges it against the goal: green on goal, yellow near goal, ${lowColour} below goal.`;
}

/** A figure that carries no goal of its own. */
export const NOT_JUDGED = 'Not judged against a goal.';

/**
 * The server's judgement, from the class the screen gave the figure: a class
 * that judges nothing means the goal is off or sent without a status.
 */
export function statusRuleOfClass(colour: string, lowColour = 'red'): string {
  return judgementOf(colour) && judgementOf(colour) !== JUDGEMENT.neutral
    ? statusRuleWords(true, lowColour)
    : NOT_SET;
}

const NOT_SET = 'No goal is set, or it is switched off, so the figure is not judged.';

/**
 * `getPerformanceColorWithGoal` in words: no record judges nothing, a goal
 * that is on judges by percent of goal (a figure at the lower threshold is
 * low), one that is off by its absolute range.
 */
export function percentOrRangeRuleWords(
  goal: GoalRecord | null | undefined,
  format: (value: number) => string,
): string {
  if (!goal) return NOT_SET;
  if (goal.enabled) return percentRuleWords(goal, true);
  return midpointRuleWords(goal.low_range_value, goal.high_range_value, format);
}
