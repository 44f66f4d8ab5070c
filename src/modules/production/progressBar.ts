import { readFigure } from '../../lib/apiValues';

export const GOAL_BLUE = '#00b9e4';
const GOAL_SEGMENT = '#0c5686';
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  danger: '#fb5841',
  warning: '#fcc239',
  healthy: '#60b751',
};

/** The month-to-date bar: three segments in percent of the bar's length, and the production segment's colour. */
export interface ProgressBar {
  production: number;
  goal: number;
  rest: number;
  productionColour: string;
  goalColour: string;
  restColour: string;
}

export const EMPTY_PROGRESS: ProgressBar = {
  production: 0,
  goal: 0,
  rest: 100,
  productionColour: GOAL_BLUE,
  goalColour: GOAL_SEGMENT,
  restColour: GOAL_BLUE,
};

interface MonthToDateGoal {
  goal?: unknown;
  enabled?: unknown;
  status?: unknown;
}

/**
 * The bar stands for 110% of the goal, or of production once production
 * passes the goal. Without a month-to-date goal the lengths stay as they
 * were and the production segment turns goal blue. The status colours apply
 * only to a goal switched on with `enabled` 1 (or true). Production left out counts 0.
 */
export function progressBar(
  measureValue: unknown,
  goal: MonthToDateGoal | null | undefined,
  previous: ProgressBar = EMPTY_PROGRESS,
): ProgressBar {
  const marker = readFigure(goal?.goal);
  if (!goal || marker === null) return { ...previous, productionColour: GOAL_BLUE };
  if (measureValue === undefined || measureValue === null) return progressBar(0, goal, previous);
  const measure = readFigure(measureValue);
  // Production that is no figure has no length and no judgement.
  if (measure === null) return EMPTY_PROGRESS;
  const max = Math.max(measure, marker) * 1.1;
  const share = (part: number) => (max > 0 ? (part / max) * 100 : 0);
  const production = share(measure);
  const goalPart = marker > measure ? share(marker - measure) : 0;
  const on = goal.enabled === 1 || goal.enabled === true;
  const status = typeof goal.status === 'string' ? goal.status : '';
  return {
    production,
    goal: goalPart,
    rest: 100 - production - goalPart,
    productionColour: (on && STATUS_COLOURS[status]) || GOAL_BLUE,
    goalColour: GOAL_SEGMENT,
    restColour: GOAL_BLUE,
  };
}
