/*
 * Renders the heading shared by the four hygiene pages, taking the wording and loader id from
 * PAGE_INFO and the active choices from the controller, both looked up by the current page.
 */
import { Loader } from '../application/loader/Loader';
import type { HygCtrl } from './HygCtrl';
import { PAGE_INFO } from './pages';

/** The top of a page: the "Filter" link, the title and the active filters, over the loading indicator. */
export function PageHead({ ctrl }: { ctrl: HygCtrl }) {
  // The title lines serve as React keys below, so the lines of one title must differ from each
  // other.
  const info = PAGE_INFO[ctrl.page];
  // Each page has its own selection. If it or one of its choices is absent, the optional chaining
  // leaves the text after "Staff:" or "Days:" blank instead of throwing.
  const selected = ctrl.selected[ctrl.page];
  return (
    <>
      <div className="hyg-page-head">
        <button type="button" className="hyg-filter-link" onClick={() => ctrl.updateFilters()}>
          Filter
        </button>
        <h2 className="hyg-page-title">
          {info.title.map((line) => (
            <span key={line}>{line}</span>
          ))}
          {info.subtitle ? <small>{info.subtitle}</small> : null}
        </h2>
        <p className="hyg-active-filters">
          Staff: {selected?.Staff?.key}
          {info.hasDays ? (
            <>
              {' '}
              <span className="hyg-filter-days">Days: {selected?.Days?.key}</span>
            </>
          ) : null}
        </p>
      </div>
      <Loader id={info.loader} />
    </>
  );
}
