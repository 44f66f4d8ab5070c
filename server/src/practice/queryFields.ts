import { badRequest } from '../http/errors';
import { type QueryRecord, singleValue } from './clinical/params';
import { CDT_GROUPS } from './procedureCatalog';

/** A field that takes one of a few fixed texts; absent or empty gives the fallback. */
export function oneOf<T extends string>(
  query: QueryRecord,
  name: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const raw = singleValue(query, name);
  if (raw === undefined || raw === '') return fallback;
  if (!(allowed as readonly string[]).includes(raw))
    throw badRequest(`${name} must be one of ${allowed.join(', ')}`);
  return raw as T;
}

/** A whole number from min to max; absent or empty gives null. */
export function optionalWhole(raw: unknown, name: string, min: number, max: number): number | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
  if (!/^\d{1,6}$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

/** A procedure group by name; absent or empty means every group. */
export function optionalCdtGroup(raw: unknown, name: string): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string' || !(CDT_GROUPS as readonly string[]).includes(raw)) {
    throw badRequest(`${name} must be one of the procedure groups`);
  }
  return raw;
}

/** The longest look-back in months ("10000" asks for everything there is). */
export const MAX_MONTHS = 10_000;

/** A path's months: a whole number from 1 to 10000. */
export function monthsParam(raw: string | undefined): number {
  const months = optionalWhole(raw, 'months', 1, MAX_MONTHS);
  if (months === null) throw badRequest(`months must be a whole number from 1 to ${MAX_MONTHS}`);
  return months;
}
