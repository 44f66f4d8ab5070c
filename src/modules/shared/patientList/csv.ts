import Papa from 'papaparse';

/** One cell: text, a figure, or nothing. */
export type CsvCell = string | number | null;

/**
 * Text that a spreadsheet would take for a formula: it starts with "=", "+",
 * "-", "@", a tab or a carriage return. (Papaparse's own pattern for this
 * misses such text when a line break follows later in the cell.)
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * CSV text of the rows, lines ended by CR LF, written by papaparse. A text
 * cell that a spreadsheet would run as a formula gets a leading apostrophe;
 * figures stay figures, negative ones too.
 */
export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return Papa.unparse(rows as CsvCell[][], { escapeFormulae: FORMULA_START, newline: '\r\n' });
}
