/*
 * Shows the recare page: a pie of patients, the eligible and scheduled figures, a small table of
 * scheduled counts, and the unscheduled count with a button that opens the patient list. All
 * figures come from `ctrl.recare`, which may still be empty, so the page renders in full before a
 * reply is there.
 */
import { useMemo } from 'react';
import { ChartView } from '../util/service/chart-view/ChartView';
import { type ChartLayout, RECARE_COLORS, recarePie } from './chartSettings';
import { wholeCount } from './figures';
import type { HygCtrl } from './HygCtrl';
import { scheduledText } from './recarePage';
import { Headings, ListButton } from './tableParts';

/**
 * `count` names the field of `page.counts` a column shows; `as const` keeps these names as literal
 * types, so a name that is no field there fails to compile.
 */
const COLUMNS = [
  { label: 'D1110/D1120', count: 'prophy' },
  { label: 'D4910', count: 'maintenance' },
  { label: 'Other', count: 'other' },
] as const;

export function RecareView({ ctrl, layout }: { ctrl: HygCtrl; layout: ChartLayout }) {
  // May be null or undefined. The pie then gets no slices, and `?? null` makes `wholeCount` print
  // "–"; a bare undefined would pass its null test and print "NaN".
  const page = ctrl.recare;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision redraws the chart at its size
  const chart = useMemo(() => recarePie(layout, page?.slices ?? []), [layout, page, ctrl.chartRevision]);
  return (
    <section className="hyg-page" aria-label="Recare Efficiency">
      <ChartView id="hygRecallChart" {...chart} />
      <h3 className="hyg-heading">Recare Summary</h3>
      <p className="hyg-sentence">
        Active Eligible Patients:{' '}
        <strong className="color-success" data-figure="eligible">
          {wholeCount(page?.eligible ?? null)}
        </strong>
      </p>
      <p className="hyg-sentence">
        You have{' '}
        <span className="color-success" data-figure="scheduled">
          {scheduledText(page)}
        </span>{' '}
        of your eligible patients scheduled
      </p>
      <table className="hyg-table hyg-recare-table">
        <caption>Scheduled Recare Summary</caption>
        <Headings names={COLUMNS.map((c) => c.label)} colors={RECARE_COLORS} />
        <tbody>
          <tr>
            {COLUMNS.map((c) => (
              <td key={c.label}>{wholeCount(page?.counts[c.count] ?? null)}</td>
            ))}
          </tr>
        </tbody>
      </table>
      <p className="hyg-sentence">
        You have{' '}
        <span className="color-warning" data-figure="unscheduledRecare">
          {wholeCount(page?.unscheduled ?? null)}
        </span>{' '}
        Unscheduled Recare Patients
        <ListButton label="Unscheduled Recare Patients" onOpen={() => ctrl.openPatientList('recall')} />
      </p>
    </section>
  );
}
