import { badRequest } from '../../http/errors';

export type QueryRecord = Record<string, string | string[] | undefined>;

/** One value of a query field; a field repeated where one value is expected is a fault. */
export function singleValue(query: QueryRecord, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw badRequest(`${name} must be given once`);
  return value;
}

export function parseOfficeId(raw: string | undefined): number {
  if (raw === undefined || !/^[1-9]\d{0,9}$/.test(raw))
    throw badRequest('officeId must be a positive whole number');
  return Number(raw);
}

export function parseId(raw: string | undefined, name: string): number {
  if (raw === undefined || !/^[1-9]\d{0,9}$/.test(raw))
    throw badRequest(`${name} must be a positive whole number`);
  return Number(raw);
}

function calendarDay(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return date.toISOString().slice(0, 10);
}

/** A date written "YYYY-MM-DD", returned as it is once it names a real calendar day. */
export function parseIsoDay(raw: string | undefined, name: string): string {
  const match = raw === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const day = match ? calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
  if (!day) throw badRequest(`${name} must be a date YYYY-MM-DD`);
  return day;
}

/** A date whose month and day may lack leading zeros ("2026-5-9"), returned as "YYYY-MM-DD". */
export function parseLooseDay(raw: string | undefined, name: string): string {
  const match = raw === undefined ? null : /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(raw);
  const day = match ? calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
  if (!day) throw badRequest(`${name} must be a date YYYY-M-D`);
  return day;
}

export const MAX_DAYS = 3660;

/** A number of days of a look-back window: a whole number from 1 to ten years. */
export function parseDays(raw: string | number | undefined, name: string): number {
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (text === undefined || !/^[1-9]\d{0,3}$/.test(text) || Number(text) > MAX_DAYS) {
    throw badRequest(`${name} must be a whole number of days from 1 to ${MAX_DAYS}`);
  }
  return Number(text);
}

/**
 * The staff filter: absent, empty or "all" mean every provider (null); otherwise the id of the
 * user whose providers' records are counted.
 */
export function parseUserFilter(query: QueryRecord, name: string): number | null {
  const raw = singleValue(query, name);
  if (raw === undefined || raw === '' || raw === 'all') return null;
  return parseId(raw, name);
}

/** A list of user ids sent as repeated keys; none means every provider. */
export function parseUserIdList(query: QueryRecord, name: string): number[] {
  const raw = query[name];
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values.filter((value) => value !== '' && value !== 'all').map((value) => parseId(value, name));
}

/** A query field holding the JSON text of a record. */
export function parseJsonRecord(query: QueryRecord, name: string): Record<string, unknown> | undefined {
  const raw = singleValue(query, name);
  if (raw === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw badRequest(`${name} must be JSON text`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`${name} must be the JSON text of a record`);
  }
  return value as Record<string, unknown>;
}
