import { findTooltip, setTooltipVisible, tooltipX } from '../../../charts/tooltip';

const POLL_MS = 10;
const STILL_POLLS = 3;
const ARROW_MARKS = ['arrow-left', 'arrow-right', 'large-arrow-left', 'large-arrow-right'];

interface WatchState {
  isWatchingTooltip: boolean;
  previousXTransform: number;
  touchX: number;
}

/**
 * Waits until the tooltip stops moving, then sets the caret on the side
 * that faces the finger. Only one watch runs at a time; a tooltip that never
 * settles keeps it polling. The small caret also makes the tooltip visible.
 */
export function watchTooltipArrow(root: WatchState, doc: Document, large: boolean): void {
  if (root.isWatchingTooltip) return;
  root.isWatchingTooltip = true;
  findTooltip(doc)?.classList.remove(...ARROW_MARKS);
  let stillFor = 0;
  const timer = setInterval(() => {
    const tooltip = findTooltip(doc);
    const x = tooltip ? tooltipX(tooltip) : null;
    if (!tooltip || x === null) return;
    if (x !== root.previousXTransform) {
      stillFor = 0;
      root.previousXTransform = x;
    } else {
      stillFor++;
    }
    if (stillFor <= STILL_POLLS) return;
    clearInterval(timer);
    root.isWatchingTooltip = false;
    const prefix = large ? 'large-' : '';
    if (x > root.touchX) tooltip.classList.add(`${prefix}arrow-left`);
    else if (x < root.touchX) tooltip.classList.add(`${prefix}arrow-right`);
    if (!large) setTooltipVisible(tooltip, true);
  }, POLL_MS);
}
