/*
 * Shows one ten-day window of projected hygiene revenue: stacked bars, a stepper that moves the
 * window, and a total for each category. The chart description is built from the controller's
 * series and kept until the layout, series or revision changes, while the totals are read straight
 * from the controller on each render. The stepper calls the controller to move the window, and its
 * back button is hidden while `isToday` holds.
 */
import { useMemo } from 'react';
import { StepBar } from '../shared/StepBar';
import { ChartView } from '../util/service/chart-view/ChartView';
import { figureDollars } from '../util/service/wholeDollars';
import { type ChartLayout, projectedChart } from './chartSettings';
import type { HygCtrl } from './HygCtrl';
import { TOTAL_LINES } from './projectedRevenue';
import { windowTitle } from './projectedWindow';

export function ProjectedRevenueView({ ctrl, layout }: { ctrl: HygCtrl; layout: ChartLayout }) {
  // `chartRevision` is no input to `projectedChart`; it forces a fresh description when layout and
  // series are still the same objects.
  const { projected, chartRevision } = ctrl;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision redraws the chart at its size
  const chart = useMemo(() => projectedChart(layout, projected), [layout, projected, chartRevision]);
  return (
    <section className="hyg-page" aria-label="Projected Revenue">
      <ChartView id="hygProjectedChart" {...chart} />
      <StepBar
        label={windowTitle(ctrl.startDate)}
        labelClass="hyg-date"
        back="Previous ten days"
        forward="Next ten days"
        onBack={() => ctrl.prevDate()}
        onForward={() => ctrl.nextDate()}
        hideBack={ctrl.isToday}
      />
      <h3 className="hyg-heading">10 Day Totals</h3>
      <ul className="hyg-totals">
        {TOTAL_LINES.map(({ label, category, color }) => (
          <li key={category}>
            <span className="hyg-swatch" style={{ background: color }} />
            <span className="hyg-total-label">{label}</span>
            <span className="hyg-total-amount" data-figure={category}>
              {figureDollars(ctrl.totals[category])}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
