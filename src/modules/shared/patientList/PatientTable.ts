import {
  constructTable,
  createColumnHelper,
  createPaginatedRowModel,
  createSortedRowModel,
  type Row,
  rowPaginationFeature,
  rowSortingFeature,
  tableFeatures,
} from '@tanstack/table-core';
import { storeReactivityBindings } from '@tanstack/table-core/store-reactivity-bindings';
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

const features = tableFeatures({
  coreReactivityFeature: storeReactivityBindings(),
  rowSortingFeature,
  sortedRowModel: createSortedRowModel(),
  rowPaginationFeature,
  paginatedRowModel: createPaginatedRowModel(),
});

type Key = string | number | undefined;

function compareKeys(
  a: Row<typeof features, PatientRecord>,
  b: Row<typeof features, PatientRecord>,
  id: string,
) {
  const x = a.getValue<Key>(id);
  const y = b.getValue<Key>(id);
  if (x === y) return 0;
  return (x as string | number) < (y as string | number) ? -1 : 1;
}

const column = createColumnHelper<typeof features, PatientRecord>();

// Sort keys are read from the records only for the column sorted by, and lines are built only for
// the page shown, so a list of thousands opens without formatting every patient. Texts sort without
// regard to letter case; a missing number, address or date sorts after every present one.
const columns = column.columns([
  column.accessor((record) => shownName(record).toLowerCase(), { id: 'name', sortFn: compareKeys }),
  column.accessor((record) => dialNumber(record.phone) ?? undefined, {
    id: 'phone',
    sortFn: compareKeys,
    sortUndefined: 'last',
  }),
  column.accessor((record) => emailAddress(record)?.toLowerCase(), {
    id: 'email',
    sortFn: compareKeys,
    sortUndefined: 'last',
  }),
  column.accessor((record) => appointmentKey(record.last_appointment), {
    id: 'lastAppointment',
    sortFn: compareKeys,
    sortUndefined: 'last',
  }),
]);

/**
 * The patients of one list reply, ten to a page, initially by name ascending.
 * Sorting by a column starts ascending, reverses on the next sort by the same
 * column, and goes back to the first page.
 */
export class PatientTable {
  private readonly table;

  constructor(records: readonly PatientRecord[]) {
    this.table = constructTable({
      features,
      columns,
      data: records as PatientRecord[],
      sortDescFirst: false,
      enableSortingRemoval: false,
      enableMultiSort: false,
      autoResetPageIndex: false,
      initialState: {
        pagination: { pageIndex: 0, pageSize: PAGE_SIZE },
        sorting: [{ id: 'name', desc: false }],
      },
    });
  }

  /** The lines of the current page, in order. */
  get rows(): PatientRow[] {
    return this.table.getRowModel().rows.map((row) => toPatientRow(row.original));
  }

  get total(): number {
    return this.table.getRowCount();
  }

  get pageIndex(): number {
    return this.table.atoms.pagination.get().pageIndex;
  }

  get pageCount(): number {
    return this.table.getPageCount();
  }

  get canPrevious(): boolean {
    return this.table.getCanPreviousPage();
  }

  get canNext(): boolean {
    return this.table.getCanNextPage();
  }

  /** Sort order of a column: 'asc', 'desc', or false when the table is not sorted by it. */
  sortOf(id: PatientColumn): 'asc' | 'desc' | false {
    return this.table.getColumn(id)?.getIsSorted() ?? false;
  }

  sortBy(id: PatientColumn): void {
    const current = this.sortOf(id);
    this.table.setSorting([{ id, desc: current === 'asc' }]);
    this.table.setPageIndex(0);
  }

  goToPage(index: number): void {
    if (index >= 0 && index < this.pageCount) this.table.setPageIndex(index);
  }
}
