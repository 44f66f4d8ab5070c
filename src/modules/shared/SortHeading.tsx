import type { ReactNode } from 'react';
import type { SortOrder } from './pagedTable';

const ARIA_SORT = { asc: 'ascending', desc: 'descending' } as const;

/** A sortable column's heading: a button that sorts by it, and its order for assistive technology. */
export function SortHeading({
  order,
  onSort,
  className,
  buttonClass,
  children,
}: {
  order: SortOrder;
  onSort: () => void;
  className?: string;
  buttonClass?: string;
  /** The heading's text, with the order's mark where the screen shows one. */
  children: ReactNode;
}) {
  return (
    <th scope="col" aria-sort={order ? ARIA_SORT[order] : 'none'} className={className}>
      <button type="button" className={buttonClass} onClick={onSort}>
        {children}
      </button>
    </th>
  );
}
