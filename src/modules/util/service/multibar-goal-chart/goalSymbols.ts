import { registerSymbol } from '../../../../charts/symbols';

export const GOAL_LINE_HEIGHT = 4;

/** A bar 4 px high centred on the point, 5% longer than L, its top edge at the goal. */
export function goalLine(length: number): string {
  const l = length * 1.05;
  return `M${-l / 2},0L${l / 2},0L${l / 2},${GOAL_LINE_HEIGHT}L${-l / 2},${GOAL_LINE_HEIGHT}Z`;
}

/** A bar 4 px high from the point itself to L right of it: over the second bar of a pair. */
export function goalLineMulti(length: number): string {
  return `M0,0L${length},0L${length},${GOAL_LINE_HEIGHT}L0,${GOAL_LINE_HEIGHT}Z`;
}

export function registerGoalSymbols(): void {
  registerSymbol('goal-line', goalLine);
  registerSymbol('goal-line-multi', goalLineMulti);
}
