/** How a figure stands against its goal. */
export type Level = 'high' | 'mid' | 'low' | 'neutral';

/**
 * A goal record as the colour rules read it. Replies send `enabled` as a
 * flag or as 1/0, and figures sometimes as numeric text.
 */
export interface GoalRecord {
  enabled?: unknown;
  status?: string | null;
  goal?: number | string | null;
  health_low?: number | string | null;
  health_high?: number | string | null;
  low_range_value?: number | string | null;
  high_range_value?: number | string | null;
  [field: string]: unknown;
}

export type Figure = number | string | null | undefined;

export type LevelNames = Readonly<Record<Level, string>>;

export const THRESHOLD_CLASS: LevelNames = {
  high: 'thresholdHigh',
  mid: 'thresholdMid',
  low: 'thresholdLow',
  neutral: 'thresholdNeutral',
};

/** The three levels that a rule can give when it has no neutral outcome. */
export type Band = Exclude<Level, 'neutral'>;

export const THRESHOLD_BG_CLASS: Readonly<Record<Band, string>> = {
  high: 'thresholdHighBg',
  mid: 'thresholdMidBg',
  low: 'thresholdLowBg',
};

export const DASH_CLASS: LevelNames = {
  high: 'dash-success',
  mid: 'dash-warning',
  low: 'dash-danger',
  neutral: 'dash-neutral',
};

export const STATUS_CLASS: LevelNames = {
  high: 'color-success',
  mid: 'color-yellow',
  low: 'color-warning',
  neutral: 'color-gray',
};

/** Flat fills; "neutral" names no colour, so a style fill of it leaves the bar's own fill. */
export const FLAT_FILL: LevelNames = {
  high: 'rgb(96,183,81)',
  mid: 'rgb(252,194,57)',
  low: 'rgb(251,88,65)',
  neutral: 'neutral',
};

export const GRADIENT_SUFFIX: LevelNames = {
  high: 'gradientMax',
  mid: 'gradientMed',
  low: 'gradientMin',
  neutral: 'gradientNeutral',
};

/** Any true-like value switches a goal on (replies send true or 1). */
export function isEnabled(goal: GoalRecord | null | undefined): boolean {
  return Boolean(goal?.enabled);
}

const LEVEL_OF_STATUS: Readonly<Record<string, Level>> = { healthy: 'high', warning: 'mid', danger: 'low' };

/** The server's judgement as a level; a goal that is off, or an unknown status, is neutral. */
export function levelOfStatus(status: unknown, enabled: unknown): Level {
  if (!enabled || typeof status !== 'string') return 'neutral';
  return Object.hasOwn(LEVEL_OF_STATUS, status) ? LEVEL_OF_STATUS[status] : 'neutral';
}

/** Reads a figure as a decimal number; text that is no number gives NaN. */
export function parseFigure(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

/** A record field used in arithmetic as it stands (null counts as 0, a missing field as NaN). */
export function numberOf(value: unknown): number {
  return value === undefined ? Number.NaN : Number(value);
}

/** The figure as a percentage of the goal's target. */
export function percentOfGoal(figure: number, goal: GoalRecord): number {
  return (figure * 100) / numberOf(goal.goal);
}

/**
 * Each level in words, for assistive technology: what the colour tells those who see it.
 * A figure drawn in a level's colour carries these words too.
 */
export const JUDGEMENT: LevelNames = {
  high: 'on goal',
  mid: 'near goal',
  low: 'below goal',
  neutral: 'no goal',
};

/**
 * Every class and flat fill the colour rules give, with its level. The flat fill "neutral" is
 * also the class `getGoalColor` gives where no goal judges.
 */
const LEVEL_OF_RESULT: ReadonlyMap<string, Level> = new Map<string, Level>(
  [THRESHOLD_CLASS, DASH_CLASS, STATUS_CLASS, FLAT_FILL, THRESHOLD_BG_CLASS].flatMap((names) =>
    Object.entries(names).map(([level, name]) => [name, level as Level] as const),
  ),
);

/** The level a colour rule's result stands for: a class, a flat fill or a gradient reference. */
function levelOfResult(result: string): Level | null {
  const level = LEVEL_OF_RESULT.get(result);
  if (level) return level;
  if (!result.startsWith('url(#')) return null;
  const gradient = (Object.keys(GRADIENT_SUFFIX) as Level[]).find((name) =>
    result.endsWith(`${GRADIENT_SUFFIX[name]})`),
  );
  return gradient ?? null;
}

/**
 * The judgement in words of a colour rule's result; '' for a result that judges nothing (no
 * class, as a figure has before its reply, or the comparison gradient).
 */
export function judgementOf(result: string): string {
  const level = levelOfResult(result);
  return level ? JUDGEMENT[level] : '';
}
