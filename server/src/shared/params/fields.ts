// Schemas of the request fields the API takes, each with the message its 400 names, and the
// readers that turn a checked field into the value the endpoints compute with.
import { type TProperties, type TSchema, Type } from 'typebox';
import { looseCalendarDay } from '../days';
import { JSON_TEXT, MESSAGE } from './validator';

const POSITIVE_ID = '^[1-9]\\d{0,9}$';

function said(message: string) {
  return { [MESSAGE]: message };
}

/** A positive whole number id written as text, as paths and queries carry it. */
export function positiveId(name: string) {
  return Type.String({ pattern: POSITIVE_ID, ...said(`${name} must be a positive whole number`) });
}

/** A date whose month and day may lack leading zeros ("2026-5-9"). */
export function looseDate(name: string) {
  return Type.String({ format: 'loose-date', ...said(`${name} must be a date YYYY-M-D`) });
}

/** "YYYY-MM-DD" of a checked loose date. */
export function looseDay(text: string): string {
  return looseCalendarDay(text) as string;
}

/** A date written "YYYY-MM-DD" that names a real calendar day. */
export function isoDate(name: string) {
  return Type.String({ format: 'date', ...said(`${name} must be a date YYYY-MM-DD`) });
}

export const MAX_DAYS = 3660;

/** A number of days of a look-back window, written as text: a whole number from 1 to ten years. */
export function dayCount(name: string) {
  return Type.Refine(
    Type.String({
      pattern: '^[1-9]\\d{0,3}$',
      ...said(`${name} must be a whole number of days from 1 to ${MAX_DAYS}`),
    }),
    (text) => Number(text) <= MAX_DAYS,
  );
}

/** A whole number from min to max written as text (leading zeros allowed). */
export function wholeText(name: string, min: number, max: number) {
  return Type.Refine(
    Type.String({ pattern: '^\\d{1,6}$', ...said(`${name} must be a whole number from ${min} to ${max}`) }),
    (text) => Number(text) >= min && Number(text) <= max,
  );
}

/** A whole number from min to max written as text, or empty for none. */
export function optionalWhole(name: string, min: number, max: number) {
  return Type.Union(
    [Type.Literal(''), wholeText(name, min, max)],
    said(`${name} must be a whole number from ${min} to ${max}`),
  );
}

/** The number of a checked optional whole number; absent or empty is none. */
export function wholeOrNull(value: string | number | null | undefined): number | null {
  return value === undefined || value === null || value === '' ? null : Number(value);
}

/** One of a few fixed texts. */
export function oneOf<const T extends string[]>(name: string, allowed: readonly [...T]) {
  return Type.Enum(allowed, said(`${name} must be one of ${allowed.join(', ')}`));
}

/** One of a few fixed texts, or empty for the default. */
export function oneOrDefault<const T extends string[]>(name: string, allowed: readonly [...T]) {
  return Type.Enum(['', ...allowed] as ['', ...T], said(`${name} must be one of ${allowed.join(', ')}`));
}

const USER_FILTER = '^(|all|[1-9]\\d{0,9})$';

/** The staff filter: empty or "all" for every provider, else the id of the user whose providers count. */
export function userFilter(name: string) {
  return Type.String({ pattern: USER_FILTER, ...said(`${name} must be a positive whole number`) });
}

/** The user of a checked staff filter; null for every provider. */
export function userOrAll(text: string | undefined): number | null {
  return text === undefined || text === '' || text === 'all' ? null : Number(text);
}

/** A list of user ids sent as repeated keys; empty and "all" entries name nobody. */
export function userIdList(name: string) {
  return Type.Union(
    [userFilter(name), Type.Array(userFilter(name))],
    said(`${name} must be a positive whole number`),
  );
}

/** The user ids of a checked list; none means every provider. */
export function userIds(value: string | string[] | undefined): number[] {
  const values = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return values.filter((text) => text !== '' && text !== 'all').map(Number);
}

/** A record sent as the JSON text of one in a query field (or as the record itself in a body). */
export function jsonRecord<T extends TProperties>(
  name: string,
  properties: T,
  message = `${name} must be a JSON object`,
) {
  return Type.Object(properties, { [JSON_TEXT]: true, ...said(message) });
}

/** A list sent as JSON text in a query field. */
export function jsonList<T extends TSchema>(message: string, item: T) {
  return Type.Array(item, { minItems: 1, [JSON_TEXT]: true, ...said(message) });
}

/** A text within limits; null stands for none. */
export function optionalText(name: string, maxLength: number) {
  return Type.Union(
    [Type.Null(), Type.String({ maxLength })],
    said(`${name} must be a text of at most ${maxLength} characters`),
  );
}
