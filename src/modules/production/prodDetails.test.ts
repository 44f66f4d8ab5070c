/*
 * Checks the helpers behind the details tab, from reading raw group rows to the text and markup of
 * a slice's tooltip. The rows parsed once at the top are shared by the tests, which only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import { groupRows, groupShares, groupSlices, proceduresText, sliceTooltip } from './prodDetails';

describe('production details', () => {
  // Mixes numbers with numeric strings, a colour carrying extra CSS, a null row, and a name with
  // two blanks and no colour. Three rows remain, with totals of 300, 100 and 0.
  const rows = groupRows([
    { group_name: 'Oral Surgery', procedures: 1200, total: 300, color: '#b84735' },
    { group_name: 'Diagnostic', procedures: '1', total: '100', color: 'red;background:url(x)' },
    null,
    { group_name: 'Implant  Services', procedures: 0, total: 0 },
  ]);

  it('identifies each row by its name without blanks and keeps only plain colours', () => {
    expect(rows.map((r) => [r.id, r.procedures, r.total, r.color])).toEqual([
      ['OralSurgery', 1200, 300, '#b84735'],
      ['Diagnostic', 1, 100, '#9a9a9a'],
      ['ImplantServices', 0, 0, '#9a9a9a'],
    ]);
  });

  it('gives each row its share of the total', () => {
    expect(groupShares(rows)).toEqual([75, 25, 0]);
  });

  it.each([
    [0, '0 Procedure'],
    [1, '1 Procedure'],
    [2, '2 Procedures'],
    [1200, '1,200 Procedures'],
  ])('%s procedures read "%s"', (count, text) => {
    expect(proceduresText(count)).toBe(text);
  });

  it('shows a slice share with two decimals, its group and amount in its colour', () => {
    const [slice] = groupSlices([{ key: 'Oral <b>Surgery</b>', y: 1234.5, color: '#b84735' }]);
    // Tags become bars and runs of bars collapse, leaving the visible text in order.
    const markup = String(sliceTooltip(slice, rows[0], 33.3333, '#b84735'));
    expect(markup.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|')).toBe(
      '|33.33%|Oral &lt;b&gt;Surgery&lt;/b&gt;|1,200 Procedures|$1,235|',
    );
    expect(markup.match(/style="color: #b84735"/g)).toHaveLength(2);
  });
});
