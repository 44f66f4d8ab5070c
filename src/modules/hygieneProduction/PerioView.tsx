/*
 * Draws the perio page: a pie chart, two sentences with counts, a table of completed quadrants and
 * the number of unscheduled patients. Its figures come from the controller's last readable perio
 * reply, and the chart is rebuilt when that reply, the layout or the redraw counter changes. The
 * list button hands over to the controller, which opens the patient sheet.
 */
import { useMemo } from 'react';
import { readFigure } from '../../lib/apiValues';
import { GoalFigure } from '../shared/GoalFigure';
import { ChartView } from '../util/service/chart-view/ChartView';
import { shownFigure, shownPercent } from '../util/service/figureText';
import { type ChartLayout, perioPie } from './chartSettings';
import { wholeCount } from './figures';
import type { HygCtrl } from './HygCtrl';
import { Headings, ListButton } from './tableParts';

export function PerioView({ ctrl, layout }: { ctrl: HygCtrl; layout: ChartLayout }) {
  // Null until the first perio reply has been read. The page still draws then, with an empty pie,
  // no quadrant columns and null passed on for the counts.
  const page = ctrl.perio;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision redraws the chart at its size
  const chart = useMemo(() => perioPie(layout, page?.slices ?? []), [layout, page, ctrl.chartRevision]);
  // Null means the count is not known, which is different from 0. The list button needs a known
  // count that rounds above 0: 0.4 rounds to 0 and shows no button, while 0.5 rounds to 1 and
  // shows it.
  const unscheduled = page?.unscheduled ?? null;
  const unscheduledClass = page?.unscheduledClass ?? '';
  return (
    <section className="hyg-page" aria-label="Perio-Therapy">
      <ChartView id="hygPerioChart" {...chart} />
      <p className="hyg-sentence">
        Total Perio Appointments:{' '}
        <strong className="color-success" data-figure="totalPerio">
          {wholeCount(page?.totalPerio ?? null)}
        </strong>
      </p>
      <p className="hyg-sentence">
        Perio makes up{' '}
        <span className="color-success" data-figure="perioShare">
          {shownPercent(page?.perioShare)}
        </span>{' '}
        of your appointments ({wholeCount(page?.totalHygiene ?? null)})
      </p>
      <h3 className="hyg-heading">Perio-Therapy Summary</h3>
      <table className="hyg-table hyg-quadrants">
        <caption>Completed Quadrants</caption>
        <Headings names={(page?.quadrants ?? []).map((q) => q.code)} />
        <tbody>
          <tr>
            {(page?.quadrants ?? []).map((q) => (
              <td key={q.code}>
                {shownFigure(readFigure(q.total), String)}
                <br />({shownFigure(readFigure(q.perVisit), String)} / visit)
              </td>
            ))}
          </tr>
        </tbody>
      </table>
      <div className="hyg-sentence">
        You've have{' '}
        <span data-figure="unscheduledPerio">
          <GoalFigure className="hyg-inline-figure" text={wholeCount(unscheduled)} color={unscheduledClass} />
        </span>{' '}
        unscheduled Periodental Therapy Patients
        {unscheduled !== null && Math.round(unscheduled) > 0 ? (
          <ListButton label="Unscheduled Perio Patients" onOpen={() => ctrl.openPatientList('perio')} />
        ) : null}
      </div>
    </section>
  );
}
