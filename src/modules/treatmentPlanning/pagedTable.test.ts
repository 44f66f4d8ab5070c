/*
 * Runs the paged table on rows made by the real opportunity reader and column definitions, so
 * sorting and display text are tested together. The pager's choice of page slots is checked
 * separately, as a pure function of page index and page count.
 */
import { describe, expect, it } from 'vitest';
import { PagedTable, pagerWindow } from './pagedTable';
import { OPPORTUNITY_COLUMNS, OPPORTUNITY_PAGE_SIZE, readOpportunityRows } from './plannedOpportunity';

/**
 * Names count down while ids count up, so the input order is the reverse of Patient order and an
 * unsorted table would fail. Planned amounts cycle from 50 to 650, and months from 01 to 12.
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
    // On the last page next() must leave the index at 2.
    table.next();
    expect(table.pageIndex).toBe(2);
  });

  it('a heading tap sorts by that column from the first page, a second tap turns it around', () => {
    const { table, changes } = opportunityTable(25);
    // Leaving the first page beforehand makes the reset to index 0 visible.
    table.goToPage(2);
    table.toggleSort('Planned');
    expect(table.pageIndex).toBe(0);
    expect(table.sortOrder('Planned')).toBe('asc');
    expect(table.sortOrder('Patient')).toBe(false);
    // Sorted as text, '$150' would come before '$50', so this expects ordering by amount.
    expect(table.pageRows()[0].planned).toBe('$50');
    table.toggleSort('Planned');
    expect(table.sortOrder('Planned')).toBe('desc');
    expect(table.pageRows()[0].planned).toBe('$650');
    expect(changes()).toBeGreaterThan(0);
  });

  it('dates sort in calendar order', () => {
    const { table } = opportunityTable(12);
    // In the initial Patient order January comes last, as id 0 is Patient12. The page size of 10
    // leaves out the last two months.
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

describe('pager', () => {
  it.each([
    [0, 1, [0]],
    [2, 7, [0, 1, 2, 3, 4, 5, 6]],
    [0, 14, [0, 1, 2, 3, 4, null, 13]],
    [3, 14, [0, 1, 2, 3, 4, null, 13]],
    [4, 14, [0, null, 3, 4, 5, null, 13]],
    [9, 14, [0, null, 8, 9, 10, null, 13]],
    [10, 14, [0, null, 9, 10, 11, 12, 13]],
    [13, 14, [0, null, 9, 10, 11, 12, 13]],
    [0, 0, []],
  ])('on page %i of %i offers %j', (page, count, slots) => {
    // Page indexes start at 0 and null marks a gap. Up to seven pages are listed in full; the rows
    // with 14 pages always fill seven slots. The window stays at the start through page 3, centres
    // on pages such as 4 and 9, and settles at the end from page 10.
    expect(pagerWindow(page, count)).toEqual(slots);
  });
});
