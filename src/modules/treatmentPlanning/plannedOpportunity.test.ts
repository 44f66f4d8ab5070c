/*
 * Checks how planned opportunity and treatment plan replies are read, and how the rows behave in
 * the paged, sortable table. Plain objects shaped like replies go through the readers, and the
 * rows are compared directly or handed to a real PagedTable, so the column comparers are tested
 * together with the paging. Each table test builds its own table, so no page or sort state passes
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { PagedTable } from '../shared/pagedTable';
import {
  OPPORTUNITY_COLUMNS,
  OPPORTUNITY_PAGE_SIZE,
  readOpportunityRows,
  readTreatmentPlan,
  shortName,
} from './plannedOpportunity';

// The name is trimmed at its ends only, then split at each single space. 'John  Smith' becomes
// three words, the middle one empty, and that empty word still adds its blank, hence two spaces in
// the result.
describe('short name', () => {
  it.each([
    ['Mary Ann Smith', ' Mary Ann S.'],
    ['John Smith', ' John S.'],
    ['  John Smith  ', ' John S.'],
    ['Cher', ' Cher'],
    ['John  Smith', ' John  S.'],
    ['', ' '],
    [undefined, ' '],
    [null, ' '],
  ])('%j gives %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('planned opportunity rows', () => {
  // Amounts skip number formatting, so the text '0.10' keeps its last zero and 1234.5 gets no
  // thousands separator.
  it('keeps amounts exactly as received and writes the plan date as MM/DD/YYYY', () => {
    const [row] = readOpportunityRows({
      data: [
        {
          id: 7,
          patient_name: 'Aiden Sanchez',
          planned_opportunity: 1234.5,
          scheduled_amt: '0.10',
          treatment_plan_date: '2026-03-04',
        },
      ],
    });
    expect(row).toMatchObject({
      id: 7,
      name: ' Aiden S.',
      planned: '$1234.5',
      scheduled: '$0.10',
      date: '03/04/2026',
    });
  });

  // An empty date never reaches the date formatter, and text it can't read as a date is shown
  // unchanged.
  it.each([
    ['a date-time', '2025-12-01T10:30:00', '12/01/2025'],
    ['text that is no date', 'soon', 'soon'],
    ['no date', undefined, ''],
  ])('a plan date of %s', (_, text, shown) => {
    const [row] = readOpportunityRows({ data: [{ id: 1, treatment_plan_date: text }] });
    expect(row.date).toBe(shown);
  });

  // Ids 2 and 1 arrive in descending order, so any sorting while reading would show here.
  it('keeps the order received and skips rows that are no records', () => {
    const rows = readOpportunityRows({
      data: [{ id: 2, patient_name: 'B' }, 'junk', { id: 1, patient_name: 'A' }],
    });
    expect(rows.map((r) => r.id)).toEqual([2, 1]);
  });

  it.each([null, {}, { data: 'x' }, []])('a malformed reply %j gives no rows', (data) => {
    expect(readOpportunityRows(data)).toEqual([]);
  });
});

describe('treatment plan', () => {
  it('reads the three lists', () => {
    const plan = readTreatmentPlan({
      futureScheduled: [
        { planned_date: '2027-01-05', cdt_code: 'D2740', name: 'Crown', toothrangestart: '14' },
      ],
      cancelled: [],
      unappointed: [{ planned_date: null, cdt_code: 'D0330', name: 'Panoramic', toothrangestart: 3 }],
    });
    // The key counts within one list, so the first procedure of each list has key 0. A numeric
    // tooth becomes text and a null date an empty string.
    expect(plan.futureScheduled).toEqual([
      { key: 0, date: '2027-01-05', code: 'D2740', name: 'Crown', tooth: '14' },
    ]);
    expect(plan.cancelled).toEqual([]);
    expect(plan.unappointed).toEqual([{ key: 0, date: '', code: 'D0330', name: 'Panoramic', tooth: '3' }]);
  });

  it('a reply without a list shows that section empty', () => {
    expect(readTreatmentPlan({ cancelled: 'no' })).toEqual({
      futureScheduled: [],
      cancelled: [],
      unappointed: [],
    });
  });
});

/**
 * Names count down while ids count up: with 25 rows, id 0 is Patient25 and id 24 is Patient01, so
 * a table that kept the received order would fail. Planned amounts cycle from 50 to 650 in steps
 * of 100, and dates cycle through the twelve months.
 */
function opportunityTable(count: number) {
  const rows = readOpportunityRows({
    data: Array.from({ length: count }, (_, i) => ({
      id: i,
      patient_name: `Patient${String(count - i).padStart(2, '0')} Last`,
      planned_opportunity: (i % 7) * 100 + 50,
      scheduled_amt: 0,
      treatment_plan_date: `2026-${String((i % 12) + 1).padStart(2, '0')}-15`,
    })),
  });
  let changes = 0;
  const table = new PagedTable(rows, OPPORTUNITY_COLUMNS, {
    pageSize: OPPORTUNITY_PAGE_SIZE,
    sortBy: 'Patient',
    onChange: () => changes++,
  });
  // The count is handed out as a function because a plain number would stay at its value on
  // return.
  return { table, changes: () => changes };
}

describe('planned opportunity table', () => {
  it('pages 25 patients as 10, 10 and 5 in name order', () => {
    const { table } = opportunityTable(25);
    expect(table.pageCount).toBe(3);
    const pages = [table.pageRows()];
    table.next();
    pages.push(table.pageRows());
    table.next();
    pages.push(table.pageRows());
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    expect(pages[0][0].name).toBe(' Patient01 L.');
    expect(pages[2][4].name).toBe(' Patient25 L.');
    expect(table.canNext()).toBe(false);
    // On the last page a further step must leave the page index as it is.
    table.next();
    expect(table.pageIndex).toBe(2);
  });

  it('a heading tap sorts by that column from the first page, a second tap turns it around', () => {
    const { table, changes } = opportunityTable(25);
    // Leaving the first page beforehand makes the return to page 0 visible.
    table.goToPage(2);
    table.toggleSort('Planned');
    expect(table.pageIndex).toBe(0);
    expect(table.sortOrder('Planned')).toBe('asc');
    expect(table.sortOrder('Patient')).toBe(false);
    // By value 50 comes first; compared as text, '$150' would come before '$50'.
    expect(table.pageRows()[0].planned).toBe('$50');
    table.toggleSort('Planned');
    expect(table.sortOrder('Planned')).toBe('desc');
    expect(table.pageRows()[0].planned).toBe('$650');
    expect(changes()).toBeGreaterThan(0);
  });

  // The table starts by patient name, which puts December first here, so January on top proves the
  // new sort.
  it('dates sort in calendar order', () => {
    const { table } = opportunityTable(12);
    table.toggleSort('Date');
    expect(table.pageRows().map((r) => r.date.slice(0, 2))).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);
  });

  it('page numbers out of range stay on the pages there are; no rows is one empty page', () => {
    const { table } = opportunityTable(0);
    table.goToPage(5);
    expect(table.pageIndex).toBe(0);
    expect(table.pageRows()).toEqual([]);
    expect(table.canPrevious()).toBe(false);
  });
});
