import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { ChartView } from '../util/service/chart-view/ChartView';
import { wholeDollars } from '../util/service/wholeDollars';
import { type ChartLayout, projectedChart } from './chartSettings';
import type { HygCtrl } from './HygCtrl';
import { TOTAL_LINES } from './projectedRevenue';
import { windowTitle } from './projectedWindow';

function StepButton({ label, icon, onStep }: { label: string; icon: string; onStep: () => void }) {
  return (
    <button type="button" className="hyg-date-step" aria-label={label} onClick={onStep}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export function ProjectedRevenueView({ ctrl, layout }: { ctrl: HygCtrl; layout: ChartLayout }) {
  const { projected, chartRevision } = ctrl;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision redraws the chart at its size
  const chart = useMemo(() => projectedChart(layout, projected), [layout, projected, chartRevision]);
  return (
    <section className="hyg-page" aria-label="Projected Revenue">
      <ChartView id="hygProjectedChart" kind={chart.kind} data={chart.data} options={chart.options} />
      <div className="hyg-date-nav">
        {ctrl.isToday ? (
          <span className="hyg-date-step" />
        ) : (
          <StepButton label="Previous ten days" icon={chevronBack} onStep={() => ctrl.prevDate()} />
        )}
        <span className="hyg-date">{windowTitle(ctrl.startDate)}</span>
        <StepButton label="Next ten days" icon={chevronForward} onStep={() => ctrl.nextDate()} />
      </div>
      <h3 className="hyg-heading">10 Day Totals</h3>
      <ul className="hyg-totals">
        {TOTAL_LINES.map(({ label, category, color }) => (
          <li key={category}>
            <span className="hyg-swatch" style={{ background: color }} />
            <span className="hyg-total-label">{label}</span>
            <span className="hyg-total-amount">{wholeDollars(ctrl.totals[category])}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
