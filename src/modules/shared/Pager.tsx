import type { ReactNode } from 'react';
import type { PagedTable } from './pagedTable';

/** What the pager reads of its table. */
type PagerTable = Pick<PagedTable<object>, 'pageIndex' | 'pages' | 'canPrevious' | 'canNext'>;

/** The look of one screen's pager: its classes and the marks of its two step buttons. */
export interface PagerLook {
  className: string;
  /** The class of every button, steps and pages alike. */
  buttonClass?: string;
  /** Added to the current page's button. */
  currentClass?: string;
  gapClass: string;
  /** Whether the gaps are left out for assistive technology. */
  hideGaps?: boolean;
  previousMark: ReactNode;
  nextMark: ReactNode;
}

function Step(props: {
  label: string;
  className?: string;
  enabled: boolean;
  onStep: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onStep}
    >
      {props.children}
    </button>
  );
}

/** A paged table's pager: a step back, a button per page offered with a gap for each run left out, a step on. */
export function Pager({
  table,
  look,
  onPage,
}: {
  table: PagerTable;
  look: PagerLook;
  onPage: (index: number) => void;
}) {
  const { pageIndex } = table;
  const pageClass = (current: boolean) =>
    [look.buttonClass, current ? look.currentClass : undefined].filter(Boolean).join(' ') || undefined;
  const gapHidden = look.hideGaps ? 'true' : undefined;
  return (
    <nav className={look.className} aria-label="Pages">
      <Step
        label="Previous page"
        className={look.buttonClass}
        enabled={table.canPrevious()}
        onStep={() => onPage(pageIndex - 1)}
      >
        {look.previousMark}
      </Step>
      {table.pages().map((page, slot) =>
        page === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a gap is known only by its slot
          <span key={`gap-${slot}`} className={look.gapClass} aria-hidden={gapHidden}>
            …
          </span>
        ) : (
          <button
            key={page}
            type="button"
            className={pageClass(page === pageIndex)}
            aria-current={page === pageIndex ? 'page' : undefined}
            onClick={() => onPage(page)}
          >
            {page + 1}
          </button>
        ),
      )}
      <Step
        label="Next page"
        className={look.buttonClass}
        enabled={table.canNext()}
        onStep={() => onPage(pageIndex + 1)}
      >
        {look.nextMark}
      </Step>
    </nav>
  );
}
