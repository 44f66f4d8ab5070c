/*
 * Shows the controller's patient table with sortable headings, a button on each name that opens
 * the patient's plan, and a pager. Sort order and current page live in the table object, not in
 * React state: headings and pager call its methods, and the rows are read again through
 * `pageRows()` at the next render.
 */
import { Loader } from '../application/loader/Loader';
import { Pager, type PagerLook } from '../shared/Pager';
import { SortHeading } from '../shared/SortHeading';
import { OPPORTUNITY_COLUMNS } from './plannedOpportunity';
import { LOADERS, type TreatPlanCtrl } from './TreatPlanCtrl';
import { TREAT_PLAN_DEFINITIONS } from './treatPlanDefinitions';

/**
 * These are column ids and affect the headings only. The body cells carry their own `right` class
 * and are written out in a fixed order, so a moved or added column must be changed there too.
 */
const RIGHT_ALIGNED = new Set(['Planned', 'Scheduled', 'Date']);
const PAGER_LOOK: PagerLook = {
  className: 'tp-pager',
  buttonClass: 'tp-page',
  currentClass: 'current',
  gapClass: 'tp-page-gap',
  hideGaps: true,
  previousMark: '‹',
  nextMark: '›',
};

/** The patients with planned treatment, ten a page, sortable by each heading. */
export function OpportunityTab({ ctrl }: { ctrl: TreatPlanCtrl }) {
  // The table is null until the controller has built it, so the tab can be open with no table. A
  // column without a sort order gets the class "sort-none".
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
                  <SortHeading
                    key={id}
                    figure={Object.hasOwn(TREAT_PLAN_DEFINITIONS, id) ? id : undefined}
                    order={table.sortOrder(id)}
                    onSort={() => table.toggleSort(id)}
                    className={`${RIGHT_ALIGNED.has(id) ? 'right' : ''} sort-${table.sortOrder(id) || 'none'}`}
                  >
                    {id}
                  </SortHeading>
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
          <Pager table={table} look={PAGER_LOOK} onPage={(page) => table.goToPage(page)} />
        </>
      ) : null}
    </section>
  );
}
