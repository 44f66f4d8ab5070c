import { PagedTable, sortColumn } from '../pagedTable';
import {
  appointmentKey,
  dialNumber,
  emailAddress,
  type PatientRecord,
  type PatientRow,
  shownName,
  toPatientRow,
} from './patientRows';

export const PAGE_SIZE = 10;

export type PatientColumn = 'name' | 'phone' | 'email' | 'lastAppointment';

/** The table's columns in order, with their headings. */
export const PATIENT_COLUMNS: readonly { id: PatientColumn; header: string }[] = [
  { id: 'name', header: 'Patient' },
  { id: 'phone', header: 'Phone' },
  { id: 'email', header: 'Email' },
  { id: 'lastAppointment', header: 'Last Appt' },
];

// Lines are built only for the page shown, so a list of thousands opens without formatting every
// patient. Texts sort without regard to letter case; a missing number, address or date sorts after
// every present one.
const columns = [
  sortColumn('name', (record: PatientRecord) => shownName(record).toLowerCase()),
  sortColumn('phone', (record: PatientRecord) => dialNumber(record.phone) ?? undefined, {
    missingLast: true,
  }),
  sortColumn('email', (record: PatientRecord) => emailAddress(record)?.toLowerCase(), {
    missingLast: true,
  }),
  sortColumn('lastAppointment', (record: PatientRecord) => appointmentKey(record.last_appointment), {
    missingLast: true,
  }),
];

/** The patients of one list reply, ten to a page, initially by name ascending. */
export class PatientTable extends PagedTable<PatientRecord> {
  constructor(records: readonly PatientRecord[]) {
    super(records, columns, { pageSize: PAGE_SIZE, sortBy: 'name' });
  }

  /** The lines of the current page, in order. */
  get rows(): PatientRow[] {
    return this.pageRows().map(toPatientRow);
  }
}
