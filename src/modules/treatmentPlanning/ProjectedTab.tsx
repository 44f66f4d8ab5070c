/*
 * Draws the revenue line chart and, under it, four revenue figures. The two are independent: the
 * figures are rendered even while the controller has no chart, and the chart appears only when its
 * lines and its options both exist. Both are derived from the same `chart` object.
 */
import { useMemo } from 'react';
import { useAppContext } from '../application/AppContextProvider';
import { Loader } from '../application/loader/Loader';
import { ChartView } from '../util/service/chart-view/ChartView';
import { dollars } from './figures';
import { projectedChartOptions, projectedLines } from './projectedChartOptions';
import { LOADERS, type TreatPlanCtrl } from './TreatPlanCtrl';
import { TREAT_PLAN_DEFINITIONS } from './treatPlanDefinitions';

/** This year's revenue against last year, goal and projection, and the four figures under it. */
export function ProjectedTab({ ctrl }: { ctrl: TreatPlanCtrl }) {
  const { root, charts } = useAppContext();
  const { chart, revenueDetail: detail } = ctrl;
  // The lines are rebuilt only when `chart` is another object, so the controller has to replace
  // it; a change made inside the same object would not be drawn.
  const data = useMemo(() => (chart ? projectedLines(chart) : null), [chart]);
  // The options depend on the screen as well as the chart, so a new height, year or margin
  // rebuilds them while the lines stay as they are.
  const options = useMemo(
    () =>
      chart
        ? projectedChartOptions(
            chart,
            { year: root.currentYear, screenHeight: root.screenHeight, margins: root.barChartMargins },
            () => charts.addTooltipArrow(),
          )
        : null,
    [chart, root.currentYear, root.screenHeight, root.barChartMargins, charts],
  );
  // `as const` keeps each key a literal type, which lets it index `TREAT_PLAN_DEFINITIONS` for the
  // name below.
  const figures = [
    ['projectedRevenue', detail.projectedRevenue],
    ['revenueGoal', detail.revenueGoal],
    ['currentRevenue', detail.currentRevenue],
    ['twoYearPlanValue', detail.twoYearPlanValue],
  ] as const;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the tab holds no control, so a keyboard scrolls it from here
    <section className="tp-tab-content tp-projected" aria-label="Projected" tabIndex={0}>
      {ctrl.tpProjectedLoaded ? null : <Loader id={LOADERS.projected} />}
      <h2 className="tp-title">Projected Revenue</h2>
      <div className="tp-projected-chart">
        {data && options ? (
          <ChartView id="tpProjectedRevenueChart" kind="line" data={data} options={options} />
        ) : null}
      </div>
      <dl className="tp-revenue-figures">
        {figures.map(([key, value]) => (
          <div key={key} className="tp-revenue-figure">
            <dt>{TREAT_PLAN_DEFINITIONS[key].name}</dt>
            <dd data-figure={key}>{dollars(value)}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
