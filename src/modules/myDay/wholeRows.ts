/** What the appointment table's scroll box is measured from. */
export interface TableRoom {
  /** Height from the box's top to the bottom of the screen's content area, less what stands below the box. */
  available: number;
  /** Heights of the header row and of the totals row, which stay in view. */
  head: number;
  foot: number;
  rowHeight: number;
  rowCount: number;
}

/** At least this many rows show, however short the screen. */
const MIN_ROWS = 3;

/**
 * The height of the table's own scroll box: as many whole rows as fit in the room, so that no
 * row is cut in half at its bottom; null when every row fits and the box needs no height of its
 * own (it is then as tall as its rows, with no empty space below them).
 */
export function wholeRowsHeight(room: TableRoom): number | null {
  const { available, head, foot, rowHeight, rowCount } = room;
  if (!(rowHeight > 0) || !Number.isFinite(available)) return null;
  const fit = Math.max(MIN_ROWS, Math.floor((available - head - foot) / rowHeight));
  if (rowCount <= fit) return null;
  return head + foot + fit * rowHeight;
}
