// The request fields of the v1 endpoints. Ids arrive as numbers or as text, the user settings
// request quotes its office ('12'), and every request carries the envelope's `office_id`.
import { type TProperties, Type } from 'typebox';
import { MESSAGE } from '../shared/params/validator';

const SAFE = Number.MAX_SAFE_INTEGER;

/** A whole number id, 0 included, as a number or as (quoted) text; null and '' stand for none. */
export function anyId(name: string) {
  return Type.Union(
    [
      Type.Null(),
      Type.Literal(''),
      Type.String({ pattern: "^(\\d{1,10}|'\\d{1,10}')$" }),
      Type.Integer({ minimum: -SAFE, maximum: SAFE }),
    ],
    { [MESSAGE]: `${name} must be a whole number` },
  );
}

/** A positive id that must be there. */
export function requiredId(name: string) {
  return Type.Union(
    [
      Type.String({ pattern: "^(?!'?0+'?$)(\\d{1,10}|'\\d{1,10}')$" }),
      Type.Integer({ minimum: 1, maximum: SAFE }),
    ],
    { [MESSAGE]: `${name} must be a positive whole number` },
  );
}

/** The number of a checked id; none is null. */
export function idOf(value: string | number | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'number' ? value : Number(value.replace(/'/g, ''));
}

/**
 * The envelope's `office_id`. It may arrive repeated (the settings requests carry it twice); every
 * copy must be well formed, and the first one names the office. 0 or absent: none.
 */
const OFFICE_ID = Type.Union([anyId('office_id'), Type.Array(anyId('office_id'))], {
  [MESSAGE]: 'office_id must be a whole number',
});

export function officeIdOf(value: unknown): number {
  const first = Array.isArray(value) ? value[0] : value;
  return idOf(first as string | number | null | undefined) ?? 0;
}

/** The query of a v1 GET: the envelope and the endpoint's own fields. */
export function v1Query<T extends TProperties>(properties: T) {
  return Type.Object({ office_id: Type.Optional(OFFICE_ID), ...properties });
}

/** The body of a v1 POST: a JSON object with the envelope and the endpoint's own fields. */
export function v1Body<T extends TProperties>(properties: T) {
  return Type.Object(
    { office_id: Type.Optional(OFFICE_ID), ...properties },
    { [MESSAGE]: 'The body must be a JSON object' },
  );
}
