import type { Series } from './types';

/** More series than this are no longer told apart on a phone (nor fit its legend). */
export const MAX_SERIES = 20;
/** A bar group needs at least this many pixels of the plot's width to be seen. */
export const MIN_GROUP_PIXELS = 2;
/** A line point closer than this to its neighbour draws nothing new. */
export const MIN_POINT_PIXELS = 0.5;

export interface FittedSeries<S extends Series> {
  series: S[];
  /** What was left out, for the log; null when everything fits. */
  dropped: string | null;
}

/**
 * The series a chart can show: the first MAX_SERIES, each cut to the positions that fit
 * `maxPositions`. What a phone cannot show is not drawn at all, so that a huge reply costs
 * no more than the screen holds.
 */
export function fitSeries<S extends Series>(series: S[], maxPositions: number): FittedSeries<S> {
  const limit = Math.max(1, Math.floor(maxPositions));
  const kept = series.slice(0, MAX_SERIES);
  const longest = kept.reduce((most, s) => Math.max(most, s.values.length), 0);
  const parts: string[] = [];
  if (series.length > kept.length) parts.push(`${series.length - kept.length} of ${series.length} series`);
  if (longest > limit) parts.push(`positions after the first ${limit} of ${longest}`);
  if (parts.length === 0) return { series, dropped: null };
  return {
    series: kept.map((s) => (s.values.length > limit ? { ...s, values: s.values.slice(0, limit) } : s)),
    dropped: parts.join(' and '),
  };
}

/** The first `max` entries of a list, and what was left out for the log. */
export function fitEntries<T>(
  entries: T[],
  max: number,
  noun: string,
): { kept: T[]; dropped: string | null } {
  if (entries.length <= max) return { kept: entries, dropped: null };
  return { kept: entries.slice(0, max), dropped: `${entries.length - max} of ${entries.length} ${noun}` };
}
