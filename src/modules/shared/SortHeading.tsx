import type { ReactNode } from 'react';
import type { SortOrder } from './pagedTable';

const ARIA_SORT = { asc: 'ascending', desc: 'descending' } as const;

/** A sortable column's heading: a button that sorts by it, and its order for assistive technology. */
export function SortHeading({
  order,
  onSort,
  className,
  buttonClass,
  figure,
  children,
}: {
  order: SortOrder;
  onSort: () => void;
  className?: string;
  buttonClass?: string;
  /** The column's key as a figure of its screen (`data-figure`), where the figure sheet explains it. */
  figure?: string;
  /** The heading's text, with the order's mark where the screen shows one. */
  children: ReactNode;
}) {
  return (
    <th scope="col" aria-sort={order ? ARIA_SORT[order] : 'none'} className={className} data-figure={figure}>
      <button type="button" className={buttonClass} onClick={onSort}>
        {children}
      </button>
    </th>
  );
}
