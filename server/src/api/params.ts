import { badRequest } from '../http/errors';

/** A GET query or a POST body as the API receives it. */
export type Fields = Record<string, unknown>;

/** The fields of a request: its JSON body for a POST (an object), else its query. */
export function fieldsOf(query: unknown, body: unknown, method: string): Fields {
  if (method === 'POST') {
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw badRequest('The body must be a JSON object');
    return body as Fields;
  }
  return (query ?? {}) as Fields;
}

function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  // The user settings request names its office between single quotes.
  const unquoted = /^'(.*)'$/.exec(value)?.[1] ?? value;
  return /^\d{1,10}$/.test(unquoted) ? unquoted : null;
}

/** A whole number id, 0 included; `null` when absent. */
export function optionalId(value: unknown, name: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const text = idText(value);
  if (text === null) throw badRequest(`${name} must be a whole number`);
  return Number(text);
}

/** A positive id that must be there. */
export function requiredId(value: unknown, name: string): number {
  const id = optionalId(value, name);
  if (id === null || id === 0) throw badRequest(`${name} must be a positive whole number`);
  return id;
}

/**
 * The `office_id` of a request. It may arrive repeated (the settings requests carry it twice);
 * every copy must be well formed, and the first one names the office. 0 or absent: none.
 */
export function officeIdOf(fields: Fields): number {
  const raw = fields.office_id;
  const values = Array.isArray(raw) ? raw : [raw];
  const ids = values.map((value) => optionalId(value, 'office_id'));
  return ids[0] ?? 0;
}

/** A field sent once; a repeated one is refused. */
export function single(fields: Fields, name: string): unknown {
  const value = fields[name];
  if (Array.isArray(value)) {
    if (value.length !== 1) throw badRequest(`${name} must be given once`);
    return value[0];
  }
  return value;
}

/** A record sent as JSON text in one query field (`options`, `params`), or as an object in a body. */
export function jsonRecord(fields: Fields, name: string): Fields | null {
  const value = single(fields, name);
  if (value === undefined) return null;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Fields;
  if (typeof value !== 'string') throw badRequest(`${name} must be a JSON object`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest(`${name} must be a JSON object`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest(`${name} must be a JSON object`);
  }
  return parsed as Fields;
}

/** A text field within limits; `null` when absent. */
export function optionalText(fields: Fields, name: string, maxLength: number): string | null {
  const value = single(fields, name);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > maxLength) {
    throw badRequest(`${name} must be a text of at most ${maxLength} characters`);
  }
  return value;
}
