/*
 * Checks the shared file of a patient list: its lines, read back with papaparse, and its name,
 * type, title and row count. The file name rules are then tried alone on awkward office and list
 * names.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { MAX_FILE_ROWS } from './PatientTable';
import { patientListFile, patientListFileName } from './patientListFile';

const lines = (text: string) => Papa.parse<string[]>(text).data;
const HEADINGS = ['Patient', 'Phone', 'Email', 'Last Appt'];
/**
 * Office, list and day are fixed, so only the records vary between cases and the file name can be
 * foretold.
 */
const list = (records: object[]) => ({
  office: 'Riverside Family Dental',
  list: 'Unscheduled Recare Patients',
  day: '2026-12-31',
  records,
});

describe('patientListFile', () => {
  it('names the office, the list and the day, then the headings, then a line per patient in order', () => {
    // The second and third patients hold what must become empty cells: nulls, an address of blanks
    // only, a phone given as a number instead of text, a missing e-mail and a day that February
    // does not have.
    const file = patientListFile(
      list([
        {
          patient_name: 'Zoë Álvarez-Nuñez',
          phone: ' (555) 010-2233 ',
          email: 'zoe@example.com',
          last_appointment: '2024-12-30T10:15:00',
        },
        { patient_name: null, phone: null, email: '   ', last_appointment: null },
        { patient_name: 'Ann Lee', phone: 5550100, last_appointment: '2024-02-30' },
      ]),
    );
    expect(lines(file.text)).toEqual([
      ['Riverside Family Dental', 'Unscheduled Recare Patients', '2026-12-31'],
      HEADINGS,
      ['Zoë Álvarez-Nuñez', '(555) 010-2233', 'zoe@example.com', '2024-12-30'],
      ['', '', '', ''],
      ['Ann Lee', '', '', ''],
    ]);
    expect(file).toMatchObject({
      name: 'Riverside Family Dental-Unscheduled Recare Patients-2026-12-31.csv',
      type: 'text/csv',
      title: 'Unscheduled Recare Patients',
      rows: 3,
    });
    // Looked for in the raw text, because papaparse drops the mark when it reads the lines.
    expect(file.text.startsWith('\ufeff')).toBe(true);
  });

  it('holds only its two header lines for a list of no patients', () => {
    const file = patientListFile(list([]));
    expect(lines(file.text)).toEqual([
      ['Riverside Family Dental', 'Unscheduled Recare Patients', '2026-12-31'],
      HEADINGS,
    ]);
    expect(file.rows).toBe(0);
  });

  it('holds the first 50,000 patients of a longer list', () => {
    const records = Array.from({ length: MAX_FILE_ROWS + 7 }, (_, i) => ({ patient_name: `P${i}` }));
    const file = patientListFile(list(records));
    const read = lines(file.text);
    expect(file.rows).toBe(MAX_FILE_ROWS);
    expect(read).toHaveLength(MAX_FILE_ROWS + 2);
    // Names count from P0, so the last of 50,000 kept patients is P49999; the seven after it are
    // left out.
    expect(read.at(-1)?.[0]).toBe(`P${MAX_FILE_ROWS - 1}`);
  });

  it('guards the office and list names too', () => {
    const file = patientListFile({ ...list([]), office: '=cmd|x', list: '@list' });
    expect(lines(file.text)[0]).toEqual(["'=cmd|x", "'@list", '2026-12-31']);
  });
});

describe('patientListFileName', () => {
  // In the second case the slashes become blanks, giving ".. .. etc passwd", and the leading dots
  // and blanks are then cut to leave "etc passwd". Names with nothing left fall back to Office and
  // Patients, and 80 letters are cut to 60.
  it.each([
    ['Summit Dental', '0-30 Days Receivables', 'Summit Dental-0-30 Days Receivables-2026-12-31.csv'],
    ['../../etc/passwd', 'A/B: "C"?', 'etc passwd-A B C-2026-12-31.csv'],
    ['Tab\there\nnew line', 'List', 'Tab here new line-List-2026-12-31.csv'],
    ['', '   ', 'Office-Patients-2026-12-31.csv'],
    ['...', '<>|*', 'Office-Patients-2026-12-31.csv'],
    ['x'.repeat(80), 'שרה 😀', `${'x'.repeat(60)}-שרה 😀-2026-12-31.csv`],
  ])('writes %j and %j as %j', (office, name, expected) => {
    expect(patientListFileName(office, name, '2026-12-31')).toBe(expected);
  });
});
