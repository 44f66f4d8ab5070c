import { type Static, Type } from 'typebox';
import { badRequest } from '../../http/errors';
import { jsonList, wholeOrNull } from '../../shared/params/fields';
import { MESSAGE } from '../../shared/params/validator';

/** The columns of a patient list in table order; `order[].column` indexes this list. */
export const PATIENT_LIST_COLUMNS = ['patient_name', 'phone', 'email', 'last_appointment'] as const;

const DEFAULT_LENGTH = 100_000_000;
const LAST_COLUMN = PATIENT_LIST_COLUMNS.length - 1;

function pageNumber(name: string) {
  return Type.Union(
    [
      Type.Literal(''),
      Type.Refine(Type.String({ pattern: '^\\d{1,9}$' }), (text) => Number(text) <= DEFAULT_LENGTH),
    ],
    {
      [MESSAGE]: `${name} must be a whole number from 0 to ${DEFAULT_LENGTH}`,
    },
  );
}

/** The paging fields of a patient list's query, as the table view sends them. */
export const PAGING_FIELDS = {
  start: Type.Optional(pageNumber('start')),
  length: Type.Optional(pageNumber('length')),
  /** JSON text of a list whose first entry names the column and direction, `[{"column":0,"dir":"asc"}]`. */
  order: Type.Optional(
    Type.Union(
      [
        Type.Literal(''),
        jsonList(
          'order must be a list like [{"column":0,"dir":"asc"}]',
          Type.Object({
            column: Type.Union(
              [
                Type.Integer({ minimum: 0, maximum: LAST_COLUMN }),
                Type.String({ pattern: `^[0-${LAST_COLUMN}]$` }),
              ],
              {
                [MESSAGE]: `order column must be from 0 to ${LAST_COLUMN}`,
              },
            ),
            dir: Type.Optional(
              Type.Union([Type.Null(), Type.Enum(['asc', 'desc'])], {
                [MESSAGE]: 'order dir must be "asc" or "desc"',
              }),
            ),
          }),
        ),
      ],
      { [MESSAGE]: 'order must be a list like [{"column":0,"dir":"asc"}]' },
    ),
  ),
  sort: Type.Optional(
    Type.String({ pattern: '^([A-Za-z_][A-Za-z0-9_]{0,63})?$', [MESSAGE]: 'sort must name a column' }),
  ),
};

export const PAGING_QUERY = Type.Object(PAGING_FIELDS);

export type PagingQuery = Static<typeof PAGING_QUERY>;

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
export function pageRows<T extends object>(rows: T[], query: PagingQuery): T[] {
  const order = query.order || [{ column: 0 }];
  const field = query.sort || PATIENT_LIST_COLUMNS[Number(order[0].column)];
  // An own field only: `__proto__`, `constructor` or `toString` are no columns of a row.
  if (rows.length > 0 && !Object.hasOwn(rows[0], field))
    throw badRequest(`sort: the list has no column ${field}`);
  const start = wholeOrNull(query.start) ?? 0;
  const length = wholeOrNull(query.length) ?? DEFAULT_LENGTH;
  const direction = order[0].dir === 'desc' ? -1 : 1;
  const sorted = rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => {
      const a = (x.row as Record<string, unknown>)[field];
      const b = (y.row as Record<string, unknown>)[field];
      if (isBlank(a) || isBlank(b)) return Number(isBlank(a)) - Number(isBlank(b)) || x.index - y.index;
      return compareValues(a, b) * direction || x.index - y.index;
    });
  return sorted.slice(start, start + length).map((entry) => entry.row);
}
