/*
 * Draws the production page: a pie of the categories, hygiene's share of the total, and a table
 * with one row per category. Chart and table use the same rows from the controller's last readable
 * reply, so they agree with each other. Tapping a category passes its row id to the controller,
 * which looks up the breakdown and opens the sheet.
 */
import { IonIcon } from '@ionic/react';
import { list } from 'ionicons/icons';
import { useMemo } from 'react';
import { ChartView } from '../util/service/chart-view/ChartView';
import { shownPercent } from '../util/service/figureText';
import { figureDollars } from '../util/service/wholeDollars';
import { type ChartLayout, productionPie } from './chartSettings';
import type { HygCtrl } from './HygCtrl';
import { Change, Headings } from './tableParts';

export function ProductionView({ ctrl, layout }: { ctrl: HygCtrl; layout: ChartLayout }) {
  // Null until a production reply has been read; the chart and table are then empty. A later
  // failed reply leaves the old object here, so its figures stay on screen.
  const { production } = ctrl;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision redraws the chart at its size
  const chart = useMemo(
    () => productionPie(layout, production?.rows ?? []),
    [layout, production, ctrl.chartRevision],
  );
  // While there is no reply, this makes a new empty array on every render. The chart's memo
  // therefore depends on `production` and not on `rows`. The row marked `isOther` leaves its
  // change cell blank.
  const rows = production?.rows ?? [];
  return (
    <section className="hyg-page" aria-label="Hygiene Production">
      <ChartView id="hygProductionChart" {...chart} />
      <p className="hyg-sentence">
        Your Hygiene Revenue is{' '}
        <span className="color-success" data-figure="hygieneShare">
          {shownPercent(production?.hygieneShare)}
        </span>{' '}
        of your total.
      </p>
      <h3 className="hyg-heading">Hygiene Revenue Summary</h3>
      <div className="hyg-box">
        <span>Total Hygiene Production</span>
        <strong className="color-success" data-figure="hygieneTotal">
          {figureDollars(production?.hygieneTotal)}
        </strong>
      </div>
      <table className="hyg-table">
        <Headings names={['CDT Category', 'Amount', 'Percentage', 'Change']} />
        <tbody>
          {rows.map((row) => (
            <tr key={`${row.id}-${row.key}`}>
              <td className="hyg-category" style={{ background: row.color || undefined }}>
                <button
                  type="button"
                  onClick={() => ctrl.showBreakdown(row.id)}
                  aria-label={`${row.key} breakdown`}
                >
                  {row.key}
                  <IonIcon icon={list} aria-hidden="true" />
                </button>
              </td>
              <td>{figureDollars(row.y)}</td>
              <td>{shownPercent(row.percent)}</td>
              <td>{row.isOther ? null : <Change value={row.change} />}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
