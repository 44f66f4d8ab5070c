/*
 * Draws the planning efficiency tab from the controller's `efficiency` record: the funnel in one
 * column and three groups of per-patient averages in the other. The components hold no state;
 * figures, day count and loaded flag are read from `ctrl` at each render. The loader is added
 * beside the content, not put in its place, so figures from an earlier load stay on the page
 * during a reload.
 */
import { Loader } from '../application/loader/Loader';
import { GoalFigure } from '../shared/GoalFigure';
import type { JudgedFigure } from './efficiency';
import { Funnel } from './Funnel';
import { dollars } from './figures';
import { LOADERS, type TreatPlanCtrl } from './TreatPlanCtrl';

function AverageCell({
  name,
  label,
  figure,
}: {
  name: string;
  label: string;
  figure: JudgedFigure | number | null;
}) {
  // A judged figure brings its own colour; a bare number or null is wrapped with an empty one. The
  // null test is needed because `typeof null` is 'object': without it a null figure would be kept
  // as it is, and reading `judged.value` would throw.
  const judged = typeof figure === 'object' && figure !== null ? figure : { value: figure, colour: '' };
  return (
    <div className="tp-average" data-figure={name}>
      <div className="tp-average-label">{label}</div>
      <GoalFigure className="tp-average-value" text={dollars(judged.value)} color={judged.colour} />
    </div>
  );
}

/** The efficiency funnel of the chosen period and the per-patient averages under it. */
export function EfficiencyTab({ ctrl }: { ctrl: TreatPlanCtrl }) {
  const { efficiency } = ctrl;
  const { averages } = efficiency;
  // The Days choice is used as it stands, so the one-year choice "365" reads "Rolling 365 Days".
  const rolling = `Rolling ${ctrl.days} Days`;
  // `key` is the stem of the cells' names: 'planned' gives "plannedNew" and "plannedExisting". The
  // titles serve as React keys, so they must stay distinct.
  const groups = [
    {
      key: 'planned',
      title: 'PLANNED',
      newPatient: averages.planned.newPatient,
      existing: averages.planned.existingPatient,
    },
    {
      key: 'accepted',
      title: 'ACCEPTED',
      newPatient: averages.accepted.newPatient,
      existing: averages.accepted.existingPatient,
    },
    {
      key: 'completed',
      title: 'COMPLETED',
      newPatient: averages.completed.newPatient,
      existing: averages.completed.existingPatient,
    },
  ];
  return (
    <section className="tp-tab-content tp-efficiency" aria-label="Planning Efficiency">
      {ctrl.tpPlanEfficiencyLoaded ? null : <Loader id={LOADERS.efficiency} />}
      <div className="tp-filter-link">
        <button type="button" onClick={() => ctrl.updateFilters()}>
          Filter
        </button>
      </div>
      <div className="module-columns">
        <div className="module-chart-column">
          <h2 className="tp-title">Efficiency Funnel</h2>
          <div className="tp-subtitle">{rolling}</div>
          <Funnel efficiency={efficiency} />
        </div>
        <div className="module-summary-column">
          <h2 className="tp-title">Per Patient Averages</h2>
          <div className="tp-subtitle">{rolling}</div>
          <div className="tp-averages">
            {groups.map((group) => (
              <div key={group.title} className="tp-average-group">
                <div className="tp-average-title">{group.title}</div>
                <div className="tp-average-row">
                  <AverageCell name={`${group.key}New`} label="New Patient Avg." figure={group.newPatient} />
                  <AverageCell
                    name={`${group.key}Existing`}
                    label="Existing Patient Avg."
                    figure={group.existing}
                  />
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
