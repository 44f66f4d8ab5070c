import { html, type SafeHtml } from '../../charts/html';
import type { Slice } from '../../charts/pieChart';
import { listAt, plainColour, readFigure, readFigureOr, recordAt } from '../../lib/apiValues';
import { percentOf, sumOfFigures } from '../../lib/figureMath';
import { NO_FIGURE } from '../../lib/noFigure';
import { figureDollars } from '../util/service/wholeDollars';

export interface GroupRow {
  /** The group name without blanks: what identifies the row. */
  id: string;
  name: string;
  procedures: number | null;
  total: number | null;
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
        procedures: readFigureOr(record.procedures, 0),
        total: readFigureOr(record.total, 0),
        color: colourOf(record.color),
      },
    ];
  });
}

/** Each row's total as a percentage of all rows' totals; null where it has none. */
export function groupShares(rows: GroupRow[]): (number | null)[] {
  const sum = sumOfFigures(rows.map((row) => row.total));
  return rows.map((row) => percentOf(row.total, sum));
}

/** The pie's slices: group name and amount, in the colour the reply gives the slice. */
export function groupSlices(chartData: unknown): Slice[] {
  return listAt(chartData).flatMap((item, index) => {
    const record = recordAt(item);
    if (!record) return [];
    const label = record.key === undefined || record.key === null ? '' : String(record.key);
    const slice: Slice = { x: index, y: readFigureOr(record.y, 0), label };
    if (record.color !== undefined) slice.color = colourOf(record.color);
    return [slice];
  });
}

export function proceduresText(count: number | null): string {
  if (count === null) return `${NO_FIGURE} Procedures`;
  return `${count.toLocaleString('en-US')} ${count <= 1 ? 'Procedure' : 'Procedures'}`;
}

/** The share with two decimals, "12.50%"; "–" for a share that is no figure. */
export function shareText(share: number | null | undefined): string {
  return typeof share === 'number' && Number.isFinite(share) ? `${share.toFixed(2)}%` : NO_FIGURE;
}

/** A slice's box: its share, its group in the slice's colour, the procedure count and the amount. */
export function sliceTooltip(
  slice: Slice,
  row: GroupRow | undefined,
  share: number | null | undefined,
  colour: string,
): SafeHtml {
  const style = `color: ${colourOf(colour)}`;
  return html`<div class="goal-tooltip"><div>${shareText(share)}</div><div style="${style}">${slice.label ?? ''}</div><div>${proceduresText(row ? row.procedures : 0)}</div><div style="${style}">${figureDollars(readFigure(slice.y))}</div></div>`;
}
