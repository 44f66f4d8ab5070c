import { PagedTable, sortColumn } from '../pagedTable';
import { SearchableList } from '../searchText';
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

/** The most patients one shared file holds; a longer list shares its first ones. */
export const MAX_FILE_ROWS = 50_000;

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

/**
 * The patients of one list reply, ten to a page, initially by name ascending.
 * A search by name narrows it to the matches, in the order chosen.
 */
export class PatientTable extends PagedTable<PatientRecord> {
  query = '';
  private readonly list: SearchableList<PatientRecord>;

  constructor(records: readonly PatientRecord[]) {
    super(records, columns, { pageSize: PAGE_SIZE, sortBy: 'name' });
    this.list = new SearchableList(records, (record) => [
      typeof record.patient_name === 'string' ? record.patient_name : '',
    ]);
  }

  /** Every patient of the reply, in the reply's order, whatever the search. */
  get records(): readonly PatientRecord[] {
    return this.list.all;
  }

  /** Shows the patients whose full name holds the query, from the first page. */
  search(query: string): void {
    this.query = query;
    this.showOnly(this.list.matches(query));
  }

  /** The lines of the current page, in order. */
  get rows(): PatientRow[] {
    return this.pageRows().map(toPatientRow);
  }
}
