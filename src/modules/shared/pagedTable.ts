import {
  constructTable,
  createPaginatedRowModel,
  createSortedRowModel,
  rowPaginationFeature,
  rowSortingFeature,
  type SortFn,
  tableFeatures,
} from '@tanstack/table-core';
import { storeReactivityBindings } from '@tanstack/table-core/store-reactivity-bindings';

const features = tableFeatures({
  coreReactivityFeature: storeReactivityBindings(),
  rowSortingFeature,
  rowPaginationFeature,
  sortedRowModel: createSortedRowModel(),
  paginatedRowModel: createPaginatedRowModel(),
});

type Features = typeof features;

/**
 * One sortable column. Its sort key is read once per row, and only when the
 * table is first sorted by the column, so a long list opens without reading
 * every key of every row.
 */
export interface PagedColumn<R> {
  id: string;
  sortKey(row: R): unknown;
  /** Ascending order of two keys. */
  compare(a: unknown, b: unknown): number;
  /** Rows whose key is undefined go after every other row, in both directions. */
  missingLast: boolean;
}

/** Keys that are equal sort together; otherwise the smaller first. */
export function ascending(a: unknown, b: unknown): number {
  if (a === b) return 0;
  return (a as string | number) < (b as string | number) ? -1 : 1;
}

/** A column sorted by `sortKey`, in `compare` order (plain less-than by default). */
export function sortColumn<R, K>(
  id: string,
  sortKey: (row: R) => K,
  options: { compare?: (a: K, b: K) => number; missingLast?: boolean } = {},
): PagedColumn<R> {
  return {
    id,
    sortKey,
    compare: (options.compare ?? ascending) as (a: unknown, b: unknown) => number,
    missingLast: options.missingLast ?? false,
  };
}

export type SortOrder = 'asc' | 'desc' | false;

/** Most page buttons a pager shows; seven fit a phone's width. */
const PAGER_SLOTS = 7;

const pagesFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/**
 * The pages a pager offers: every page while they fit, else the first and
 * the last, the current one with its neighbours, and null for each run of
 * pages left out; always seven slots then, so the pager does not jump.
 */
export function pagerWindow(pageIndex: number, pageCount: number): (number | null)[] {
  if (pageCount <= PAGER_SLOTS) return pagesFrom(0, pageCount);
  const last = pageCount - 1;
  const run = PAGER_SLOTS - 2;
  if (pageIndex < run - 1) return [...pagesFrom(0, run), null, last];
  if (pageIndex > last - run + 1) return [0, null, ...pagesFrom(last - run + 1, run)];
  return [0, null, pageIndex - 1, pageIndex, pageIndex + 1, null, last];
}

/**
 * A client-side table of rows, a page at a time, sorted by one column that a
 * tap on its heading toggles between ascending and descending. Built anew for
 * every new set of rows: a new table starts on its first page, ascending by
 * `sortBy`.
 */
export class PagedTable<R extends object> {
  private readonly table;

  constructor(
    rows: readonly R[],
    columns: readonly PagedColumn<R>[],
    options: { pageSize: number; sortBy: string; onChange?: () => void },
  ) {
    this.table = constructTable({
      features,
      data: rows as R[],
      columns: columns.map((column) => ({
        id: column.id,
        accessorFn: (row: R) => column.sortKey(row),
        sortFn: ((a, b, id) => column.compare(a.getValue(id), b.getValue(id))) as SortFn<Features, R>,
        sortUndefined: column.missingLast ? ('last' as const) : false,
      })),
      enableSortingRemoval: false,
      enableMultiSort: false,
      sortDescFirst: false,
      // The page goes back to the first one only where a sort asks for it.
      autoResetPageIndex: false,
      initialState: {
        pagination: { pageIndex: 0, pageSize: options.pageSize },
        sorting: [{ id: options.sortBy, desc: false }],
      },
    });
    if (options.onChange) {
      const notify = options.onChange;
      this.table.store.subscribe(() => notify());
    }
  }

  /**
   * Shows only these rows (the matches of a search), in the table's order and
   * from its first page; the order chosen stays.
   */
  showOnly(rows: readonly R[]): void {
    this.table.setOptions((options) => ({ ...options, data: rows as R[] }));
    this.table.setPageIndex(0);
  }

  /** The rows of the page shown, in their order. */
  pageRows(): R[] {
    return this.table.getRowModel().rows.map((row) => row.original);
  }

  /** How many rows the table shows over all its pages. */
  get total(): number {
    return this.table.getRowCount();
  }

  get pageIndex(): number {
    return this.table.atoms.pagination.get().pageIndex;
  }

  get pageCount(): number {
    return this.table.getPageCount();
  }

  /** The page numbers the pager offers, from 0, with null where a run of pages is left out. */
  pages(): (number | null)[] {
    return pagerWindow(this.pageIndex, this.pageCount);
  }

  canPrevious(): boolean {
    return this.table.getCanPreviousPage();
  }

  canNext(): boolean {
    return this.table.getCanNextPage();
  }

  goToPage(index: number): void {
    this.table.setPageIndex(Math.min(Math.max(0, index), Math.max(0, this.pageCount - 1)));
  }

  previous(): void {
    if (this.canPrevious()) this.table.previousPage();
  }

  next(): void {
    if (this.canNext()) this.table.nextPage();
  }

  sortOrder(columnId: string): SortOrder {
    return this.table.getColumn(columnId)?.getIsSorted() ?? false;
  }

  /**
   * A tap on a heading: the sorted column turns around, another column sorts
   * ascending; either way the table shows its first page again.
   */
  toggleSort(columnId: string): void {
    const column = this.table.getColumn(columnId);
    if (!column) return;
    column.toggleSorting(column.getIsSorted() === 'asc');
    this.table.setPageIndex(0);
  }
}
