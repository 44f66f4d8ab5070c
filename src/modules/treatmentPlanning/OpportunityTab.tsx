import { Loader } from '../application/loader/Loader';
import type { SortOrder } from '../shared/pagedTable';
import { OPPORTUNITY_COLUMNS } from './plannedOpportunity';
import { LOADERS, type TreatPlanCtrl } from './TreatPlanCtrl';

const RIGHT_ALIGNED = new Set(['Planned', 'Scheduled', 'Date']);
const ARIA_SORT: Record<string, 'ascending' | 'descending' | 'none'> = {
  asc: 'ascending',
  desc: 'descending',
};

function ariaSort(order: SortOrder) {
  return order ? ARIA_SORT[order] : 'none';
}

function PagerStep(props: { label: string; mark: string; enabled: boolean; onStep: () => void }) {
  return (
    <button
      type="button"
      className="tp-page"
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onStep}
    >
      {props.mark}
    </button>
  );
}

/** The patients with planned treatment, ten a page, sortable by each heading. */
export function OpportunityTab({ ctrl }: { ctrl: TreatPlanCtrl }) {
  const { table } = ctrl;
  return (
    <section className="tp-tab-content tp-opportunity" aria-label="Planned Opportunity">
      {ctrl.tpOpportunityLoaded ? null : <Loader id={LOADERS.opportunity} />}
      {table ? (
        <>
          <table className="tp-table">
            <thead>
              <tr>
                {OPPORTUNITY_COLUMNS.map(({ id }) => (
                  <th
                    key={id}
                    scope="col"
                    aria-sort={ariaSort(table.sortOrder(id))}
                    className={`${RIGHT_ALIGNED.has(id) ? 'right' : ''} sort-${table.sortOrder(id) || 'none'}`}
                  >
                    <button type="button" onClick={() => table.toggleSort(id)}>
                      {id}
                    </button>
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {table.pageRows().map((row) => (
                <tr key={row.key}>
                  <td>
                    <button type="button" className="tp-patient" onClick={() => ctrl.openPlan(row)}>
                      {row.name}
                    </button>
                  </td>
                  <td className="right">{row.planned}</td>
                  <td className="right">{row.scheduled}</td>
                  <td className="right">{row.date}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <nav className="tp-pager" aria-label="Pages">
            <PagerStep
              label="Previous page"
              mark="‹"
              enabled={table.canPrevious()}
              onStep={() => table.previous()}
            />
            {table.pages().map((page, slot) =>
              page === null ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: a gap is known only by its slot
                <span key={`gap-${slot}`} className="tp-page-gap" aria-hidden="true">
                  …
                </span>
              ) : (
                <button
                  key={page}
                  type="button"
                  aria-current={page === table.pageIndex ? 'page' : undefined}
                  className={page === table.pageIndex ? 'tp-page current' : 'tp-page'}
                  onClick={() => table.goToPage(page)}
                >
                  {page + 1}
                </button>
              ),
            )}
            <PagerStep label="Next page" mark="›" enabled={table.canNext()} onStep={() => table.next()} />
          </nav>
        </>
      ) : null}
    </section>
  );
}
