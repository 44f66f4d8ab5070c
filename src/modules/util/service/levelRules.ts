import { type Band, type GoalRecord, type Level, numberOf, percentOfGoal } from './performanceLevels';

/**
 * A figure against a lower and an upper bound, tested in this order: low,
 * mid, high; a figure or bound that is no number can fail all three (neutral).
 * `atLowerIsLow` puts a figure exactly at the lower bound in the low level.
 */
export function levelBetween(figure: number, lower: number, upper: number, atLowerIsLow = false): Level {
  if (figure < lower || (atLowerIsLow && figure === lower)) return 'low';
  if ((atLowerIsLow ? figure > lower : figure >= lower) && figure < upper) return 'mid';
  if (figure >= upper) return 'high';
  return 'neutral';
}

/** The figure's percentage of the goal's target against `health_low` and `health_high`. */
export function levelByPercent(figure: number, goal: GoalRecord, atLowerIsLow = false): Level {
  return levelBetween(
    percentOfGoal(figure, goal),
    numberOf(goal.health_low),
    numberOf(goal.health_high),
    atLowerIsLow,
  );
}

/** An absolute range whose middle band starts at the midpoint of low and high. */
export function levelByMidpoint(figure: number, low: number, high: number): Level {
  return levelBetween(figure, (low + high) / 2, high);
}

/**
 * High first, then the midpoint; everything else, a figure that is no
 * number included, is low. `zeroIsHigh` counts a figure of exactly 0 as high.
 */
export function bandByMidpoint(figure: number, low: number, high: number, zeroIsHigh: boolean): Band {
  if (figure >= high || (zeroIsHigh && figure === 0)) return 'high';
  if (figure >= (low + high) / 2) return 'mid';
  return 'low';
}
