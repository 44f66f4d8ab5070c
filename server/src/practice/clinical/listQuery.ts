import { badRequest } from '../../http/errors';
import { parseDays, parseJsonRecord, parseOfficeId, type QueryRecord, singleValue } from './params';

/** A list's `office_id`, when sent, must name the office of the path. */
export function checkListOffice(query: QueryRecord, officeId: number): void {
  const raw = singleValue(query, 'office_id');
  if (raw !== undefined && parseOfficeId(raw) !== officeId)
    throw badRequest('office_id must be the office of the path');
}

/** A list's `typeFilter`, when sent, must name the list of the path. */
export function checkTypeFilter(query: QueryRecord, type: string): void {
  const raw = singleValue(query, 'typeFilter');
  if (raw !== undefined && raw !== type) throw badRequest(`typeFilter must be ${type}`);
}

/** The window of a patient-base list: `daysFilter`, else `options.days`, else the fallback. */
export function listDays(query: QueryRecord, fallback: number): number {
  const daysFilter = singleValue(query, 'daysFilter');
  if (daysFilter !== undefined) return parseDays(daysFilter, 'daysFilter');
  const days = parseJsonRecord(query, 'options')?.days;
  if (days === undefined) return fallback;
  if (typeof days !== 'string' && typeof days !== 'number')
    throw badRequest('options.days must be a number of days');
  return parseDays(days, 'options.days');
}

export function oneOf<T extends string>(raw: string | undefined, allowed: readonly T[], name: string): T {
  const found = allowed.find((value) => value === raw);
  if (!found) throw badRequest(`${name} must be one of ${allowed.join(', ')}`);
  return found;
}
