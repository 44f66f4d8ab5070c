import { html, type SafeHtml } from '../../../charts/html';
import { getGoalColor } from './goalColors';
import { judgementOf } from './performanceLevels';
import { wholeDollars } from './wholeDollars';

/** What a bar tooltip reads of a goal record. */
export interface TooltipGoal {
  goal?: unknown;
  enabled?: unknown;
  status?: unknown;
}

/** A goal point's box: its title followed by "Goal", and the goal amount. */
export function goalPointTooltip(title: string, amount: unknown, amountClass = ''): SafeHtml {
  return html`<div class="goal-tooltip"><div class="color-navy">${title} Goal</div><div class="${amountClass}">${wholeDollars(amount)}</div></div>`;
}

/**
 * A bar's box: an optional navy heading, the amount in the class of its
 * goal's status (with the judgement in words for screen readers), and the
 * goal amount in goal blue when the goal is on and `withGoal` holds.
 */
export function goalBarTooltip(
  amount: unknown,
  goal: TooltipGoal,
  options: { heading?: string | number | null; withGoal?: boolean } = {},
): SafeHtml {
  const status = typeof goal.status === 'string' ? goal.status : null;
  const heading = options.heading ?? null;
  const showGoal = (options.withGoal ?? true) && Boolean(goal.enabled);
  const colour = getGoalColor(status, goal.enabled);
  return html`<div class="goal-tooltip">${
    heading === null ? '' : html`<div class="color-navy">${heading}</div>`
  }<div class="${colour}">${wholeDollars(amount)}<span class="visually-hidden"> ${judgementOf(colour)}</span></div>${
    showGoal ? html`<div>Goal: <span class="color-blue">${wholeDollars(goal.goal)}</span></div>` : ''
  }</div>`;
}
