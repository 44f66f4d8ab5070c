/**
 * A patient list as a CSV file. Loaded only when a list is shared: papaparse
 * travels with this module, never with the start-up code.
 */
import type { SharedFile } from '../../../platform/ports';
import { csvText } from './csv';
import { MAX_FILE_ROWS, PATIENT_COLUMNS } from './PatientTable';
import { appointmentDay, type PatientRecord } from './patientRows';

export interface PatientListExport {
  office: string;
  list: string;
  /** The day of the export, "2026-12-31". */
  day: string;
  records: readonly PatientRecord[];
}

/** Spreadsheets open a CSV file as UTF-8 (names in any script, emoji) only with this mark at its start. */
const BYTE_ORDER_MARK = '\ufeff';

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

function isoDay(value: unknown): string {
  const date = appointmentDay(value);
  if (!date) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** A patient's line: the full name as the reply gives it, the number and address trimmed, the day in ISO form. */
function patientLine(record: PatientRecord): string[] {
  return [
    asText(record.patient_name),
    asText(record.phone).trim(),
    asText(record.email).trim(),
    isoDay(record.last_appointment),
  ];
}

// Characters that no file system takes in a name, and control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const NOT_IN_FILE_NAMES = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;
const NAME_PART_MAX = 60;

/** A name as a part of a file name: unsafe characters become blanks, at most 60 characters, no leading dot or blank. */
function namePart(text: string, fallback: string): string {
  const part = text
    .replace(NOT_IN_FILE_NAMES, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .slice(0, NAME_PART_MAX)
    .trim();
  return part || fallback;
}

/** "<office>-<list>-<YYYY-MM-DD>.csv" */
export function patientListFileName(office: string, list: string, day: string): string {
  return `${namePart(office, 'Office')}-${namePart(list, 'Patients')}-${day}.csv`;
}

/**
 * The file of a list: a first line naming the office, the list and the day, the
 * headings of the sheet's columns, then one line per patient in the list's
 * order, at most `MAX_FILE_ROWS` of them.
 */
export function patientListFile(list: PatientListExport): SharedFile & { rows: number } {
  const records = list.records.slice(0, MAX_FILE_ROWS);
  const text = csvText([
    [list.office, list.list, list.day],
    PATIENT_COLUMNS.map((column) => column.header),
    ...records.map(patientLine),
  ]);
  return {
    name: patientListFileName(list.office, list.list, list.day),
    type: 'text/csv',
    text: BYTE_ORDER_MARK + text,
    title: list.list,
    rows: records.length,
  };
}
