/** A page button's page index, or a gap standing for the pages left out. */
export type PagerItem = number | 'gap';

/**
 * The page buttons of a pager: all pages when there are at most seven,
 * otherwise the first and last page, the current one and its neighbours,
 * with a gap where pages are left out. Always seven items then, so the
 * control does not jump while paging.
 */
export function pagerItems(pageIndex: number, pageCount: number): PagerItem[] {
  const all = Array.from({ length: pageCount }, (_, i) => i);
  if (pageCount <= 7) return all;
  const last = pageCount - 1;
  if (pageIndex <= 3) return [0, 1, 2, 3, 4, 'gap', last];
  if (pageIndex >= last - 3) return [0, 'gap', last - 4, last - 3, last - 2, last - 1, last];
  return [0, 'gap', pageIndex - 1, pageIndex, pageIndex + 1, 'gap', last];
}
