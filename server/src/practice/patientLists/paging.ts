import { badRequest } from '../clinical/httpErrors';
import { type QueryRecord, singleValue } from '../clinical/params';

/** The columns of a patient list in table order; `order[].column` indexes this list. */
export const PATIENT_LIST_COLUMNS = ['patient_name', 'phone', 'email', 'last_appointment'] as const;

export type ListRow = Record<string, unknown>;

const DEFAULT_LENGTH = 100_000_000;

interface Paging {
  start: number;
  length: number;
  field: string;
  descending: boolean;
}

function wholeNumber(query: QueryRecord, name: string, fallback: number): number {
  const raw = singleValue(query, name);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) > DEFAULT_LENGTH) {
    throw badRequest(`${name} must be a whole number from 0 to ${DEFAULT_LENGTH}`);
  }
  return Number(raw);
}

function parseOrder(query: QueryRecord): { column: number; descending: boolean } {
  const raw = singleValue(query, 'order');
  if (raw === undefined || raw === '') return { column: 0, descending: false };
  let order: unknown;
  try {
    order = JSON.parse(raw);
  } catch {
    throw badRequest('order must be JSON text');
  }
  const first = Array.isArray(order) ? (order[0] as Record<string, unknown> | undefined) : undefined;
  if (!first || typeof first !== 'object')
    throw badRequest('order must be a list like [{"column":0,"dir":"asc"}]');
  const column = Number(first.column);
  if (!Number.isInteger(column) || column < 0 || column >= PATIENT_LIST_COLUMNS.length) {
    throw badRequest(`order column must be from 0 to ${PATIENT_LIST_COLUMNS.length - 1}`);
  }
  const dir = first.dir ?? 'asc';
  if (dir !== 'asc' && dir !== 'desc') throw badRequest('order dir must be "asc" or "desc"');
  return { column, descending: dir === 'desc' };
}

function parsePaging(query: QueryRecord): Paging {
  const order = parseOrder(query);
  const sort = singleValue(query, 'sort');
  if (sort !== undefined && sort !== '' && !/^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(sort)) {
    throw badRequest('sort must name a column');
  }
  return {
    start: wholeNumber(query, 'start', 0),
    length: wholeNumber(query, 'length', DEFAULT_LENGTH),
    field: sort || PATIENT_LIST_COLUMNS[order.column],
    descending: order.descending,
  };
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

// One collator for every comparison: creating one per comparison dominates the time of a long list.
const TEXT_ORDER = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return TEXT_ORDER.compare(String(a), String(b));
}

/**
 * One page of a patient list: sorted by `sort` (or the `order` column), in the `order` direction,
 * from row `start`, at most `length` rows. The defaults give every row sorted by name. A sort
 * field that the rows lack is a bad request; rows without a value sort last either way.
 */
export function pageRows<T extends ListRow>(rows: T[], query: QueryRecord): T[] {
  const paging = parsePaging(query);
  // An own field only: `__proto__`, `constructor` or `toString` are no columns of a row.
  if (rows.length > 0 && !Object.hasOwn(rows[0], paging.field))
    throw badRequest(`sort: the list has no column ${paging.field}`);
  const direction = paging.descending ? -1 : 1;
  const sorted = rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => {
      const a = x.row[paging.field];
      const b = y.row[paging.field];
      if (isBlank(a) || isBlank(b)) return Number(isBlank(a)) - Number(isBlank(b)) || x.index - y.index;
      return compareValues(a, b) * direction || x.index - y.index;
    });
  return sorted.slice(paging.start, paging.start + paging.length).map((entry) => entry.row);
}
