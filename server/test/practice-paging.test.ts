/*
 * Checks how list rows are sorted and cut into pages. Each query first passes the same field check
 * that page builds from PAGING_QUERY, and only its checked value reaches pageRows, so the raw text
 * of a query string is tested together with the paging. The four sample rows are kept out of
 * order, with mixed case and blanks, so that a wrong comparison changes the result.
 */
import { describe, expect, it } from 'vitest';
import { PAGING_QUERY, type PagingQuery, pageRows } from '../src/practice/patientLists/paging';
import { paramCheck } from '../src/shared/params/validator';

const checkPaging = paramCheck(PAGING_QUERY);

/** A page of the rows for a query as the list endpoints receive it: its fields checked, then paged. */
function page<T extends Record<string, unknown>>(list: T[], query: Record<string, unknown>): T[] {
  const checked = checkPaging(query);
  // The check hands back its error instead of throwing it; throwing here lets the rejection cases
  // look at its statusCode.
  if ('error' in checked) throw checked.error;
  return pageRows(list, checked.value as PagingQuery);
}

/**
 * Amounts are chosen so that text order, 200, 30, 5, 90, differs from number order, 5, 30, 90,
 * 200. Alice holds the blank phone and the blank last_appointment.
 */
const rows = [
  { patient_name: 'bob Brown', phone: '555-2', email: null, last_appointment: '2026-01-05', amount: 30 },
  { patient_name: 'Alice Adams', phone: null, email: 'a@example.com', last_appointment: null, amount: 200 },
  {
    patient_name: 'carol Clark',
    phone: '555-1',
    email: 'c@example.com',
    last_appointment: '2025-12-30',
    amount: 5,
  },
  {
    patient_name: 'Dan Dale',
    phone: '555-3',
    email: 'd@example.com',
    last_appointment: '2026-03-01',
    amount: 90,
  },
];

const names = (list: typeof rows) => list.map((row) => row.patient_name);
const LIST_DEFAULTS = {
  length: '100000000',
  order: '[{"column":0,"dir":"asc"}]',
  sort: 'patient_name',
  start: '0',
};

describe('pageRows', () => {
  // Sorting comes before cutting: start 1 and length 2 take the second and third names of the
  // sorted list. Blanks stay last in both directions, so a descending sort is not simply the
  // ascending one reversed, which would put Alice first.
  it.each([
    [
      'the list defaults: every row by name, ignoring case',
      LIST_DEFAULTS,
      ['Alice Adams', 'bob Brown', 'carol Clark', 'Dan Dale'],
    ],
    ['no paging fields at all', {}, ['Alice Adams', 'bob Brown', 'carol Clark', 'Dan Dale']],
    [
      'descending by name',
      { order: '[{"column":0,"dir":"desc"}]' },
      ['Dan Dale', 'carol Clark', 'bob Brown', 'Alice Adams'],
    ],
    [
      'a page from start with length',
      { ...LIST_DEFAULTS, start: '1', length: '2' },
      ['bob Brown', 'carol Clark'],
    ],
    ['start beyond the end', { start: '10' }, []],
    [
      'numbers compared as numbers',
      { sort: 'amount' },
      ['carol Clark', 'bob Brown', 'Dan Dale', 'Alice Adams'],
    ],
    [
      'the order column when no sort is given',
      { order: '[{"column":3,"dir":"asc"}]' },
      ['carol Clark', 'bob Brown', 'Dan Dale', 'Alice Adams'],
    ],
    [
      'blank values last, also descending',
      { sort: 'phone', order: '[{"column":1,"dir":"desc"}]' },
      ['Dan Dale', 'bob Brown', 'carol Clark', 'Alice Adams'],
    ],
  ])('%s', (_case, query, expected) => {
    expect(names(page(rows, query))).toEqual(expected);
  });

  // Inherited names such as constructor exist on any plain object, so a column must be checked
  // against the known fields and not by looking it up on a row.
  it.each([
    ['length not a number', { length: 'ten' }],
    ['negative start', { start: '-1' }],
    ['order not JSON', { order: '[{column:0' }],
    ['order column out of range', { order: '[{"column":9,"dir":"asc"}]' }],
    ['order direction unknown', { order: '[{"column":0,"dir":"up"}]' }],
    ['sort naming a missing column', { sort: 'balance' }],
    ['sort naming what every object inherits: __proto__', { sort: '__proto__' }],
    ['sort naming what every object inherits: constructor', { sort: 'constructor' }],
    ['sort naming what every object inherits: toString', { sort: 'toString' }],
    ['sort with SQL in it', { sort: 'name; DROP TABLE patients' }],
    ['a field repeated', { start: ['0', '5'] }],
  ])('rejects %s with a 400', (_case, query) => {
    expect(() => page(rows, query)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });

  // Array sort works in place, so pageRows has to sort a copy; the descending order differs from
  // the given one and would reveal a change.
  it('leaves the rows it was given in their order', () => {
    const copy = [...rows];
    page(rows, { order: '[{"column":0,"dir":"desc"}]' });
    expect(rows).toEqual(copy);
  });
});
