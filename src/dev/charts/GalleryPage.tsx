/*
 * Shows goal bars, grouped and stacked bars, lines, a scatter and a pie on one page with sample
 * data. `createCharts` makes one chart state with its operations, and the tooltip builders and the
 * touch handling share that pair. Options and sample data keep their identity between renders and
 * go to `ChartView`; the goal charts get their data one step later, through `GoalChartSample`.
 * Once the first goal chart is drawn, a synthetic click opens its tooltip.
 */
import { useEffect, useMemo, useState } from 'react';
import { siAmount } from '../../charts/axes';
import { html } from '../../charts/html';
import type { LineSeries } from '../../charts/lineChart';
import type { Slice } from '../../charts/pieChart';
import type { Series, TooltipEvent } from '../../charts/types';
import { comparisonBarPaint, goalBarPaint, statusBarPaint } from '../../modules/util/service/barPaints';
import { ChartView } from '../../modules/util/service/chart-view/ChartView';
import type {
  BarOptions,
  LineOptions,
  PieOptions,
} from '../../modules/util/service/chart-view/chartDescription';
import { standardChartHeight } from '../../modules/util/service/chartLayout';
import { createChartOperations } from '../../modules/util/service/chartOperations';
import { type ChartState, initialChartState, setChartLayout } from '../../modules/util/service/chartState';
import { installChartTouchHandling } from '../../modules/util/service/chartTouch';
import { chartUtilService } from '../../modules/util/service/chartUtilService';
import { getGoalColor } from '../../modules/util/service/goalColors';
import type { GoalChartSeries } from '../../modules/util/service/multibar-goal-chart/multibarGoalChartService';
import {
  goalRecords,
  groupedSeries,
  MONTH_TO_DATE_GOAL,
  MONTHS,
  oneSeries,
  stackedSeries,
  twoSeries,
  yearOfDays,
} from './samples';

const dollars = (n: number) => `$${Math.round(n).toLocaleString('en-US')}`;

/** The chart state and operations the screens get from the app, for this page alone. */
function createCharts() {
  const state: ChartState = initialChartState();
  // Both entries are functions, so the window's size is read whenever it is asked for and not
  // frozen at creation.
  setChartLayout(state, {
    platform: () => 'other',
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  });
  return { state, operations: createChartOperations(state, document) };
}

/**
 * The outer call binds the arrow operation and the inner one builds the content for each event.
 * The arrow is requested before any early return, so it is asked for even when the text comes out
 * empty. Goal marks arrive with `point`, bars with `data`.
 */
const goalTooltip = (addTooltipArrow: () => void) => (event: TooltipEvent) => {
  addTooltipArrow();
  if (event.series.length === 0) return '';
  if (event.series[0].key === 'goals' && event.point) {
    return html`<div style="text-align:center">${event.point.key} Goal<br /><span class="color-blue">${dollars(Number(event.point.y))}</span></div>`;
  }
  const bar = event.data;
  if (!bar || Number(bar.y) === 0) return '';
  const goal = goalRecords[String(bar.goalKey)];
  // Bars of any year but 2016 are comparison bars: they show their amount without the goal line,
  // even when their goal is enabled.
  const comparison = bar.year !== 2016;
  return html`<div style="text-align:center"><span class="color-navy">${bar.year}</span><br />
    <span class="${getGoalColor(goal?.status, goal?.enabled)}">${dollars(Number(bar.y))}</span>
    ${goal?.enabled && !comparison ? html`<br />Goal: <span class="color-blue">${dollars(goal.goal)}</span>` : ''}</div>`;
};

/**
 * The goal bar chart as the production screen describes it: bars judged by
 * their month's goal, comparison-year bars navy, a "GOAL" tick at the
 * month-to-date goal, no x tick lines. With `flat`, as projected revenue
 * paints it: the status colour alone.
 */
function goalBarOptions(id: string, charts: ReturnType<typeof createCharts>, flat = false): BarOptions {
  // The paints receive this selector, so `id` must be the one the chart is rendered under:
  // 'galleryGoalOne' gives '#galleryGoalOne'.
  const selector = `#${id}`;
  return {
    label: 'Average revenue by month against goal',
    height: standardChartHeight(window.innerHeight),
    margin: charts.state.barChartMargins,
    reduceXTicks: false,
    clipEdge: true,
    xAxis: { tickFormat: (i: number) => MONTHS[i] ?? '', hideTickLines: true },
    yAxis: {
      axisLabelDistance: 12,
      tickValues: (data) => chartUtilService.distributeYRangeValues(data, MONTH_TO_DATE_GOAL),
      // The label relies on strict equality, so the tick must carry exactly the constant that is
      // handed to `distributeYRangeValues` above; a rounded tick would be formatted as an ordinary
      // amount.
      tickFormat: (value: number) => (value === MONTH_TO_DATE_GOAL ? 'GOAL' : siAmount(value)),
    },
    tooltip: goalTooltip(charts.operations.addTooltipArrow),
    // `flat` is tested first, so flat charts paint comparison years by status as well. Otherwise a
    // 2016 bar is painted from its figure and its goal, and any other year gets the comparison
    // paint, whatever its goal.
    barFill: (bar) => {
      const goal = goalRecords[String(bar.goalKey)];
      if (flat) return statusBarPaint(goal);
      return bar.year === 2016 ? goalBarPaint(bar.y, goal, selector) : comparisonBarPaint(selector);
    },
  };
}

/** The goal bar chart gets its data after it exists, as a screen assigns it after its reply. */
function GoalChartSample(props: {
  id: string;
  data: GoalChartSeries[];
  options: BarOptions;
  onDrawn?: (count: number) => void;
}) {
  // The first render passes an empty list; the effect then assigns the real data, which makes the
  // chart go through an update. The effect depends on the array's identity, so callers should pass
  // the same array until the data really changes.
  const [assigned, setAssigned] = useState<GoalChartSeries[]>([]);
  useEffect(() => setAssigned(props.data), [props.data]);
  return (
    <ChartView kind="goalBar" id={props.id} data={assigned} options={props.options} onDrawn={props.onDrawn} />
  );
}

/** Opens the first bar's tooltip, so that the page shows one open. */
function openFirstTooltip() {
  const bar = document.querySelector('#galleryGoalOne rect.bar');
  if (!bar) return;
  const box = bar.getBoundingClientRect();
  // A constructed event does not bubble by default and reports position 0,0. Bubbling lets
  // listeners on ancestors hear it, and the coordinates name the bar's centre: a left edge of 100
  // and a width of 20 give 110.
  bar.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      clientX: box.left + box.width / 2,
      clientY: box.top + box.height / 2,
    }),
  );
}

/**
 * Serves bars, lines and pies alike. Slices and bars bring their value in `data` and line points
 * in `point`, so the amount is taken from whichever is there. The swatch uses the event's own
 * colour first, then that of the first listed series.
 */
const seriesTooltip = (addTooltipArrow: () => void) => (event: TooltipEvent) => {
  addTooltipArrow();
  const [series] = event.series;
  return html`<div><span class="chart-legend-swatch" style="background:${event.color ?? series.color}"></span>${series.key}:
    <strong>${dollars(Number(event.data?.y ?? event.point?.y))}</strong></div>`;
};

/**
 * The sum is 94000, so the labels read 45%, 33%, 13% and 10%; each is rounded by itself, which is
 * why they add up to 101. As a module constant the array stays the same between renders, and
 * `PieChart` sweeps only for a different array.
 */
const SLICES: Slice[] = [
  { x: 'Preventive', y: 42000 },
  { x: 'Restorative', y: 31000 },
  { x: 'Endo', y: 12000 },
  { x: 'Surgery', y: 9000 },
];

export function GalleryPage() {
  const charts = useMemo(createCharts, []);
  // The result of the install call is returned to React as the effect's cleanup, so the document's
  // touch handling ends with the page.
  useEffect(
    () => installChartTouchHandling(charts.state, charts.operations.checkPopoverClick, document),
    [charts],
  );

  // Built once, because `charts` keeps its identity. Without the memo each render would create new
  // data arrays, and the effect in `GoalChartSample` would assign them again. Chart heights taken
  // from the window are fixed at this moment too.
  const samples = useMemo(() => {
    const tooltip = seriesTooltip(charts.operations.addTooltipArrow);
    const margin = charts.state.barChartMargins;
    return {
      goalOne: goalBarOptions('galleryGoalOne', charts),
      goalTwo: goalBarOptions('galleryGoalTwo', charts),
      goalFlat: goalBarOptions('galleryGoalFlat', charts, true),
      one: oneSeries(),
      two: twoSeries(),
      off: oneSeries(true),
      grouped: groupedSeries(12) as Series[],
      groupedOptions: {
        label: 'Scheduled and completed by month',
        height: 220,
        margin,
        tooltip,
        showLegend: true,
        xAxis: { tickFormat: (i: number) => MONTHS[i] },
      } satisfies BarOptions,
      stacked: stackedSeries(8),
      stackedOptions: {
        label: 'Collections by month',
        height: 220,
        margin,
        tooltip,
        showLegend: true,
        xAxis: { tickFormat: (i: number) => MONTHS[i], axisLabel: 'Month', axisLabelDistance: 8 },
      } satisfies BarOptions,
      lines: yearOfDays(60, 4) as LineSeries[],
      linesOptions: {
        label: 'Daily production of four providers',
        height: 220,
        margin,
        tooltip,
        yAxis: { domain: [0, 5000] },
      } satisfies LineOptions,
      scatter: [
        {
          key: 'Goal',
          line: false,
          shape: 'goal-line',
          pointSize: 18,
          color: '#00b9e5',
          values: yearOfDays(12, 1)[0].values,
        },
      ] as LineSeries[],
      scatterOptions: {
        label: 'Goals drawn with a registered symbol',
        height: 180,
        margin,
        tooltip,
      } satisfies LineOptions,
      pieOptions: {
        label: 'Production by procedure group',
        height: 220,
        margin: { top: 5, right: 10, bottom: 20, left: 10 },
        tooltip,
        showLegend: true,
        showLabels: true,
        duration: 500,
      } satisfies PieOptions,
    };
  }, [charts]);

  // The first drawing of the first goal chart opens its tooltip.
  const onFirstGoalDrawn = (count: number) => {
    // Later drawings are ignored, so a redraw does not open the tooltip again after it was closed.
    if (count === 1) openFirstTooltip();
  };

  // Each goal chart's id repeats the one given to `goalBarOptions` in `samples`, and
  // 'galleryGoalOne' also appears in the query of `openFirstTooltip`; rename them together.
  return (
    <div className="gallery">
      <h1>Chart gallery</h1>
      <section>
        <h2>Goal bar chart, one bar series</h2>
        <GoalChartSample
          id="galleryGoalOne"
          data={samples.one}
          options={samples.goalOne}
          onDrawn={onFirstGoalDrawn}
        />
      </section>
      <section>
        <h2>Goal bar chart, two bar series</h2>
        <GoalChartSample id="galleryGoalTwo" data={samples.two} options={samples.goalTwo} />
      </section>
      <section>
        <h2>Goal bar chart, goals switched off, flat fills</h2>
        <GoalChartSample id="galleryGoalFlat" data={samples.off} options={samples.goalFlat} />
      </section>
      <section>
        <h2>Grouped bars</h2>
        <ChartView kind="bar" id="galleryGrouped" data={samples.grouped} options={samples.groupedOptions} />
      </section>
      <section>
        <h2>Stacked bars</h2>
        <ChartView
          kind="stackedBar"
          id="galleryStacked"
          data={samples.stacked}
          options={samples.stackedOptions}
        />
      </section>
      <section>
        <h2>Lines with a gap</h2>
        <ChartView kind="line" id="galleryLines" data={samples.lines} options={samples.linesOptions} />
      </section>
      <section>
        <h2>Scatter with a registered symbol</h2>
        <ChartView kind="line" id="galleryScatter" data={samples.scatter} options={samples.scatterOptions} />
      </section>
      <section>
        <h2>Pie</h2>
        <ChartView kind="pie" id="galleryPie" data={SLICES} options={samples.pieOptions} />
      </section>
      <section>
        <div className="table-cell">A table cell: touching it closes a chart tooltip.</div>
      </section>
    </div>
  );
}
