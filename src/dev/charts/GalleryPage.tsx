import { useEffect, useMemo, useState } from 'react';
import { BarChart, type BarChartOptions } from '../../charts/barChart';
import { ChartView } from '../../charts/ChartView';
import { html } from '../../charts/html';
import { LineChart, type LineChartOptions } from '../../charts/lineChart';
import { PieChart, type PieChartOptions } from '../../charts/pieChart';
import type { TooltipEvent } from '../../charts/types';
import { standardChartHeight } from '../../modules/util/service/chartLayout';
import {
  type ChartState,
  colorOperations,
  createChartOperations,
  setChartLayout,
} from '../../modules/util/service/chartOperations';
import { installChartTouchHandling } from '../../modules/util/service/chartTouch';
import { chartUtilService } from '../../modules/util/service/chartUtilService';
import type { GoalChartOptions } from '../../modules/util/service/multibar-goal-chart/GoalChartElement';
import { MultibarGoalChart } from '../../modules/util/service/multibar-goal-chart/MultibarGoalChart';
import type { GoalChartSeries } from '../../modules/util/service/multibar-goal-chart/multibarGoalChartService';
import { thresholdService } from '../../modules/util/service/thresholdService';
import {
  goalRecords,
  groupedSeries,
  MONTHS,
  oneSeries,
  stackedSeries,
  twoSeries,
  yearOfDays,
} from './samples';

const dollars = (n: number) => `$${Math.round(n).toLocaleString('en-US')}`;

/** The chart state and operations the screens get from the app, for this page alone. */
function createRoot() {
  const state: ChartState = {
    barChartMargins: { top: 0, right: 0, bottom: 0, left: 0 },
    isLegendVisible: true,
    previousXTransform: 0,
    isWatchingTooltip: false,
    touchX: 0,
    touchY: 0,
  };
  setChartLayout(state, {
    platform: () => 'other',
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  });
  return Object.assign(state, colorOperations, createChartOperations(state, document));
}

type RootState = ReturnType<typeof createRoot>;

function goalChartOptions(root: RootState, id: string): GoalChartOptions {
  return {
    options: {
      height: standardChartHeight(window.innerHeight),
      margin: root.barChartMargins,
      showLegend: false,
      reduceXTicks: false,
      showControls: false,
      clipEdge: true,
      focusEnable: false,
      label: 'Average revenue by month against goal',
    },
    xAxis: { axisLabel: '', highlightZero: false, tickFormat: (i: number) => MONTHS[i] ?? '' },
    yAxis: {
      axisLabel: '',
      axisLabelDistance: -10,
      tickValues: (data) => chartUtilService.distributeYRangeValues(data),
    },
    tooltips: (event: TooltipEvent) => {
      root.addTooltipArrow();
      if (event.series.length === 0) return '';
      if (event.series[0].key === 'goals' && event.point) {
        return html`<div style="text-align:center">${event.point.key} Goal<br /><span class="color-blue">${dollars(Number(event.point.y))}</span></div>`;
      }
      const bar = event.data;
      if (!bar || Number(bar.y) === 0) return '';
      const goal = goalRecords[String(bar.goalKey)];
      return html`<div style="text-align:center"><span class="color-navy">${bar.year}</span><br />
        <span class="${root.getGoalColor(goal?.status, goal?.enabled)}">${dollars(Number(bar.y))}</span>
        ${goal?.enabled ? html`<br />Goal: <span class="color-blue">${dollars(goal.goal)}</span>` : ''}</div>`;
    },
    afterBuild: (chart) => {
      thresholdService.appendSvgGradientDefinitions(`#${id}`);
      const bars = chart.bars;
      bars?.options.series.forEach((series, s) => {
        bars.barsOf(s).forEach((rect, i) => {
          const value = series.values[i];
          const goal = goalRecords[String(value?.goalKey)];
          const current = value?.year === 2016;
          rect.setAttribute(
            'fill',
            current
              ? thresholdService.getPerformanceGradeintUrlWithGoal(value?.y, goal, `#${id}`)
              : `url(#${id}gradientGoal)`,
          );
          if (current) rect.style.fill = root.getRGBGoalColor(goal?.status, goal?.enabled && i % 2 === 0);
        });
      });
      root.updateXTicks(`#${id}`);
    },
  };
}

/** The goal bar chart gets its data after it exists, as a screen assigns it after its reply. */
function GoalChartSample({ root, id, data }: { root: RootState; id: string; data: GoalChartSeries[] }) {
  const options = useMemo(() => goalChartOptions(root, id), [root, id]);
  const [assigned, setAssigned] = useState<GoalChartSeries[]>([]);
  useEffect(() => setAssigned(data), [data]);
  return <MultibarGoalChart id={id} options={options} data={assigned} />;
}

const tooltipOfSeries = (root: RootState) => (event: TooltipEvent) => {
  root.addTooltipArrow();
  const [series] = event.series;
  return html`<div><span class="chart-legend-swatch" style="background:${series.color}"></span>${series.key}:
    <strong>${dollars(Number(event.data?.y ?? event.point?.y))}</strong></div>`;
};

/** Opens the first bar's tooltip once the charts stand, so that the page shows one open. */
function openFirstTooltip() {
  const bar = document.querySelector('#galleryGoalOne rect.bar');
  if (!bar) return;
  const box = bar.getBoundingClientRect();
  bar.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      clientX: box.left + box.width / 2,
      clientY: box.top + box.height / 2,
    }),
  );
}

export function GalleryPage() {
  const root = useMemo(createRoot, []);
  useEffect(() => installChartTouchHandling(root, root.checkPopoverClick, document), [root]);
  useEffect(() => {
    const timer = setTimeout(openFirstTooltip, 600);
    return () => clearTimeout(timer);
  }, []);
  const one = useMemo(() => oneSeries(), []);
  const two = useMemo(() => twoSeries(), []);
  const off = useMemo(() => oneSeries(true), []);
  const base = { margin: root.barChartMargins, tooltip: tooltipOfSeries(root) };
  const grouped: BarChartOptions = {
    ...base,
    height: 220,
    label: 'Scheduled and completed by month',
    series: groupedSeries(12),
    showLegend: true,
    xAxis: { tickFormat: (i: number) => MONTHS[i] },
  };
  const stacked: BarChartOptions = {
    ...base,
    height: 220,
    stacked: true,
    label: 'Receivables by age',
    series: stackedSeries(8),
    showLegend: true,
    barColor: (d) => (Number(d.y) < 0 ? '#fb5841' : undefined),
  };
  const lines: LineChartOptions = {
    ...base,
    height: 220,
    label: 'Daily production of four providers',
    series: yearOfDays(60, 4),
  };
  const scatter: LineChartOptions = {
    ...base,
    height: 180,
    label: 'Goals drawn with a registered symbol',
    series: [
      {
        key: 'Goal',
        line: false,
        shape: 'goal-line',
        pointSize: 18,
        color: '#00b9e5',
        values: yearOfDays(12, 1)[0].values,
      },
    ],
  };
  const pie: PieChartOptions = {
    ...base,
    height: 220,
    label: 'Production by procedure group',
    showLegend: true,
    showLabels: true,
    slices: [
      { x: 'Preventive', y: 42000 },
      { x: 'Restorative', y: 31000 },
      { x: 'Endo', y: 12000 },
      { x: 'Surgery', y: 9000 },
    ],
  };
  return (
    <div className="gallery">
      <h1>Chart gallery</h1>
      <section>
        <h2>Goal bar chart, one bar series</h2>
        <GoalChartSample root={root} id="galleryGoalOne" data={one} />
      </section>
      <section>
        <h2>Goal bar chart, two bar series</h2>
        <GoalChartSample root={root} id="galleryGoalTwo" data={two} />
      </section>
      <section>
        <h2>Goal bar chart, goals switched off</h2>
        <GoalChartSample root={root} id="galleryGoalOff" data={off} />
      </section>
      <section>
        <h2>Grouped bars</h2>
        <ChartView id="galleryGrouped" create={(svg, o) => new BarChart(svg, o)} options={grouped} />
      </section>
      <section>
        <h2>Stacked bars</h2>
        <ChartView id="galleryStacked" create={(svg, o) => new BarChart(svg, o)} options={stacked} />
      </section>
      <section>
        <h2>Lines with a gap</h2>
        <ChartView id="galleryLines" create={(svg, o) => new LineChart(svg, o)} options={lines} />
      </section>
      <section>
        <h2>Scatter with a registered symbol</h2>
        <ChartView id="galleryScatter" create={(svg, o) => new LineChart(svg, o)} options={scatter} />
      </section>
      <section>
        <h2>Pie</h2>
        <ChartView id="galleryPie" create={(svg, o) => new PieChart(svg, o)} options={pie} />
      </section>
      <section>
        <div className="table-cell">A table cell: touching it closes a chart tooltip.</div>
      </section>
    </div>
  );
}
