/*
 * Holds a fixed set of chart descriptions and times how long the browser takes to build and lay
 * out one of them. Two functions are put on the window for a driving script: one gives the names
 * of the charts, the other draws the chart of a given name and answers its times. The figures come
 * from arithmetic instead of random numbers, so repeated runs draw the same shapes. Each draw
 * empties the shared stage element first and destroys its chart afterwards.
 */
import '../../src/charts/charts.css';
import type { Series } from '../../src/charts/types';
import { comparisonBarPaint, goalBarPaint } from '../../src/modules/util/service/barPaints';
import type {
  BarOptions,
  ChartDescription,
} from '../../src/modules/util/service/chart-view/chartDescription';
import { mountChart } from '../../src/modules/util/service/chart-view/mountChart';

const margin = { top: 10, right: 21, bottom: 53, left: 33 };
const tooltip = () => 'tip';

/**
 * Calls figure with zero-based x and series index, while the keys count from one: s = 0 becomes
 * "Series 1".
 */
function seriesOf(count: number, length: number, figure: (x: number, s: number) => number): Series[] {
  return Array.from({ length: count }, (_, s) => ({
    key: `Series ${s + 1}`,
    values: Array.from({ length }, (_, x) => ({ x, y: figure(x, s) })),
  }));
}

/**
 * The remainder spreads the bars between 1000 and 4300; x = 1 in the first series gives 37 % 23 =
 * 14, so 1000 + 14 * 150 = 3100.
 */
const grouped = seriesOf(2, 120, (x, s) => 1000 + ((x * 37 + s * 11) % 23) * 150);

/**
 * The extra options are spread last, so they win over the shared height, margin, label and
 * tooltip.
 */
function described(
  kind: 'bar' | 'stackedBar' | 'line',
  data: Series[],
  label: string,
  extra: Partial<BarOptions> = {},
): ChartDescription {
  return { kind, data, options: { height: 356, margin, label, tooltip, ...extra } };
}

/**
 * The goalKey of month x, m0 to m11, equals the key of the goal line value for the same month in
 * the goal bar data below.
 */
const months = (year: number, figure: (x: number) => number) => ({
  key: String(year),
  type: 'bar' as const,
  values: Array.from({ length: 12 }, (_, x) => ({ x, y: figure(x), year, goalKey: `m${x}` })),
});
/**
 * Indexed by month, as barFill looks it up with d.x. Months 0, 3, 6 and 9 have no status, so the
 * paint is asked for with and without one.
 */
const monthGoals = Array.from({ length: 12 }, (_, x) => ({
  enabled: true,
  status: x % 3 === 0 ? null : 'healthy',
  goal: 42000,
  health_low: 90,
  health_high: 100,
}));

/**
 * The keys serve both as the names given to the driver and as the argument of drawOnce.
 */
const KINDS: Record<string, ChartDescription> = {
  'goal bars, 12 months x 2, painted': {
    kind: 'goalBar',
    data: [
      months(2015, (x) => 38000 + ((x * 7) % 5) * 1500),
      months(2016, (x) => 40000 + ((x * 11) % 7) * 1200),
      {
        key: 'goals',
        type: 'goal',
        color: '#00b9e5',
        values: Array.from({ length: 12 }, (_, x) => ({
          x,
          y: 42000,
          key: `m${x}`,
          shape: 'goal-line-multi',
        })),
      },
    ],
    options: {
      height: 356,
      margin,
      label: 'goal bars',
      tooltip,
      xAxis: { hideTickLines: true },
      // Series 0 is 2015, the comparison year; 2016 is painted against its month's goal. Its
      // figures lie on both sides of 42000: month 0 is 40000, month 1 is 40000 + 4 * 1200 = 44800.
      barFill: (d, _i, s) =>
        s === 0 ? comparisonBarPaint('#stage') : goalBarPaint(d.y, monthGoals[Number(d.x)], '#stage'),
    },
  },
  'grouped bars, 120 groups x 2': described('bar', grouped, 'grouped'),
  'grouped bars, every label': described('bar', grouped, 'grouped', { reduceXTicks: false }),
  'stacked bars, 120 columns x 3': described(
    'stackedBar',
    seriesOf(3, 120, (x, s) => 500 + ((x * 13 + s * 7) % 17) * 90),
    'stacked',
  ),
  'line chart, 4 series x 365 points': described(
    'line',
    seriesOf(4, 365, (x, s) => 2000 + 900 * Math.sin((x + s * 40) / 30) + s * 600),
    'lines',
  ),
};

/**
 * Draws one chart kind into a fresh drawing, through the mount that the
 * screens' chart view uses, and answers the milliseconds spent building it
 * and then laying it out.
 */
function drawOnce(kind: string): { build: number; layout: number } {
  const stage = document.getElementById('stage')!;
  stage.replaceChildren();
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  stage.append(svg);
  const description = KINDS[kind];
  const start = performance.now();
  // The goal bar chart draws the data it gets after it is mounted, as a screen hands over a reply.
  const chart =
    description.kind === 'goalBar'
      ? mountChart(stage, svg, { ...description, data: [] })
      : mountChart(stage, svg, description);
  // Inside the timed span for every kind; for the goal bars this call brings the first data.
  chart.update(description);
  const built = performance.now();
  // Reading the box and the offset height makes the browser lay out now, so that cost falls
  // between built and done instead of after the function returns. Painting to the screen is not in
  // the figure.
  svg.getBoundingClientRect();
  document.body.offsetHeight;
  const done = performance.now();
  // Comes after the last clock reading, so tearing down is not timed.
  chart.destroy();
  return { build: built - start, layout: done - built };
}

Object.assign(window, { chartKinds: () => Object.keys(KINDS), drawOnce });
