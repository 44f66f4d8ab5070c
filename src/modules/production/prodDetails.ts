import { html, type SafeHtml } from '../../charts/html';
import type { Slice } from '../../charts/pieChart';
import { listAt, plainColour, readNumber, recordAt } from '../../lib/apiValues';
import { wholeDollars } from '../util/service/wholeDollars';

export interface GroupRow {
  /** The group name without blanks: what identifies the row. */
  id: string;
  name: string;
  procedures: number;
  total: number;
  color: string;
}

const FALLBACK_COLOUR = '#9a9a9a';

/** A colour from the reply, used in styles only when it is a plain colour value. */
function colourOf(value: unknown): string {
  return plainColour(value) ?? FALLBACK_COLOUR;
}

export function groupRows(tableData: unknown): GroupRow[] {
  return listAt(tableData).flatMap((row) => {
    const record = recordAt(row);
    if (!record) return [];
    const name =
      record.group_name === undefined || record.group_name === null ? '' : String(record.group_name);
    return [
      {
        id: name.replace(/\s/g, ''),
        name,
        procedures: readNumber(record.procedures) ?? 0,
        total: readNumber(record.total) ?? 0,
        color: colourOf(record.color),
      },
    ];
  });
}

/** Each row's total as a percentage of all rows' totals. */
export function groupShares(rows: GroupRow[]): number[] {
  const sum = rows.reduce((total, row) => total + row.total, 0);
  return rows.map((row) => (row.total * 100) / sum);
}

/** The pie's slices: group name and amount, in the colour the reply gives the slice. */
export function groupSlices(chartData: unknown): Slice[] {
  return listAt(chartData).flatMap((item, index) => {
    const record = recordAt(item);
    if (!record) return [];
    const label = record.key === undefined || record.key === null ? '' : String(record.key);
    const slice: Slice = { x: index, y: readNumber(record.y) ?? 0, label };
    if (record.color !== undefined) slice.color = colourOf(record.color);
    return [slice];
  });
}

export function proceduresText(count: number): string {
  return `${count.toLocaleString('en-US')} ${count <= 1 ? 'Procedure' : 'Procedures'}`;
}

/** The share with two decimals, "12.50%"; a share that is no number reads "0.00%". */
export function shareText(share: number | undefined): string {
  return `${Number.isFinite(share) ? (share as number).toFixed(2) : '0.00'}%`;
}

/** A slice's box: its share, its group in the slice's colour, the procedure count and the amount. */
export function sliceTooltip(
  slice: Slice,
  row: GroupRow | undefined,
  share: number | undefined,
  colour: string,
): SafeHtml {
  const style = `color: ${colourOf(colour)}`;
  return html`<div class="goal-tooltip"><div>${shareText(share)}</div><div style="${style}">${slice.label ?? ''}</div><div>${proceduresText(row?.procedures ?? 0)}</div><div style="${style}">${wholeDollars(slice.y)}</div></div>`;
}
