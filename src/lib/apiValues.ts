/**
 * Readers of values as the API and the session store send them: numbers as
 * numbers or numeric text, on/off flags in their several spellings, plain
 * colours, and the stored office record. Every screen and service reads
 * through these.
 */

export type ApiRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ApiRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value at a path of records and lists; undefined where the path breaks off. */
export function at(value: unknown, ...path: Array<string | number>): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    if (!Object.hasOwn(current, key)) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

/** The record at a path (the value itself without one), or null where there is none. */
export function recordAt(value: unknown, ...path: Array<string | number>): ApiRecord | null {
  const found = at(value, ...path);
  return isRecord(found) ? found : null;
}

/** The list at a path (the value itself without one); an empty list where there is none. */
export function listAt(value: unknown, ...path: Array<string | number>): unknown[] {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : [];
}

/** A finite number, or numeric text (surrounding blanks allowed); anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The largest magnitude a practice's figure can have. A value beyond it (1e308 and the like)
 * is garbage, not a figure: sums and scales of it overflow and its digits do not fit a screen.
 */
export const LARGEST_FIGURE = 1e12;

/** A figure: a number or numeric text no further from zero than LARGEST_FIGURE; else null. */
export function readFigure(value: unknown): number | null {
  const parsed = readNumber(value);
  return parsed !== null && Math.abs(parsed) <= LARGEST_FIGURE ? parsed : null;
}

/**
 * A figure where the reply may leave the field out: an absent field gives `absent` (what the
 * screen shows for a field it was not sent), any value that is no figure gives null.
 */
export function readFigureOr(value: unknown, absent: number | null): number | null {
  return value === undefined ? absent : readFigure(value);
}

/** The furthest a date can lie from 1970, in ms either way: beyond it no date exists. */
const DATE_RANGE_MS = 8.64e15;

/** A moment sent as ms since 1970 (a number or numeric text) that is a real date; else null. */
export function readEpochMs(value: unknown): number | null {
  const ms = readNumber(value);
  return ms !== null && Math.abs(ms) <= DATE_RANGE_MS ? ms : null;
}

/** A whole number read the lenient way ids are written: "12", 12, "12abc" give 12. */
export function readInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A figure's text as the server wrote it ("12.50"), when it reads as a figure; else null. */
export function readFigureText(value: unknown): string | null {
  return readFigure(value) === null ? null : readText(value);
}

/** A value shown as the server sent it: text or a finite number, nothing else. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// Hex colours, colour names and rgb() colours in either syntax; nothing that could carry more
// style than a colour.
const PLAIN_COLOUR = /^#[0-9a-f]{3,8}$|^[a-z]+$|^rgba?\([\d.,\s%]+\)$/i;

/** A colour sent as text, trimmed, when it is a plain colour value that is safe in a style; else null. */
export function plainColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return PLAIN_COLOUR.test(text) ? text : null;
}

/** A switch sent as a flag or as 0/1: on only for true, 1, "1" and "true". */
export function isSwitchedOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A setting's value that shows something: true, a non-zero number or a
 * non-empty text. Settings stored as text spell "off" as "false" or "0".
 */
export function isShownSetting(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return value === true;
}

/** An office id as a path or record carries it: a number or non-empty text. */
export type OfficeId = number | string;

export function isOfficeId(value: unknown): value is OfficeId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

export interface StoredOffice {
  /** The parsed record, when the store holds one. */
  record: ApiRecord | null;
  /** The office's id: the record's `id` or the bare stored id; null when there is none. */
  id: OfficeId | null;
}

/**
 * The stored `currentOffice`: JSON text of an office record or a bare id.
 * Corrupt text, an empty value or a record without an id names no office.
 */
export function readStoredOffice(stored: string | null | undefined): StoredOffice {
  if (stored === null || stored === undefined || stored.trim() === '') return { record: null, id: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { record: null, id: null };
  }
  if (isRecord(parsed)) return { record: parsed, id: isOfficeId(parsed.id) ? parsed.id : null };
  if (typeof parsed === 'number' && Number.isFinite(parsed)) return { record: null, id: parsed };
  return { record: null, id: null };
}

/** The stored office's id as a whole number, as the v1 envelope sends it; 0 when none is stored. */
export function storedOfficeNumber(stored: string | null | undefined): number {
  return readInteger(readStoredOffice(stored).id) ?? 0;
}
