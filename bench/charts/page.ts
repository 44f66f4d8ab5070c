import { BarChart } from '../../src/charts/barChart';
import type { Chart, ChartOptions } from '../../src/charts/chart';
import '../../src/charts/charts.css';
import { LineChart } from '../../src/charts/lineChart';
import type { Series } from '../../src/charts/types';

const margin = { top: 10, right: 21, bottom: 53, left: 33 };
const tooltip = () => 'tip';

function seriesOf(count: number, length: number, figure: (x: number, s: number) => number): Series[] {
  return Array.from({ length: count }, (_, s) => ({
    key: `Series ${s + 1}`,
    values: Array.from({ length }, (_, x) => ({ x, y: figure(x, s) })),
  }));
}

const KINDS: Record<string, (svg: SVGSVGElement) => Chart<ChartOptions>> = {
  'grouped bars, 120 groups x 2': (svg) =>
    new BarChart(svg, {
      height: 356,
      margin,
      label: 'grouped',
      tooltip,
      series: seriesOf(2, 120, (x, s) => 1000 + ((x * 37 + s * 11) % 23) * 150),
    }),
  'grouped bars, every label': (svg) =>
    new BarChart(svg, {
      height: 356,
      margin,
      label: 'grouped',
      tooltip,
      reduceXTicks: false,
      series: seriesOf(2, 120, (x, s) => 1000 + ((x * 37 + s * 11) % 23) * 150),
    }),
  'stacked bars, 120 columns x 3': (svg) =>
    new BarChart(svg, {
      height: 356,
      margin,
      label: 'stacked',
      stacked: true,
      tooltip,
      series: seriesOf(3, 120, (x, s) => 500 + ((x * 13 + s * 7) % 17) * 90),
    }),
  'line chart, 4 series x 365 points': (svg) =>
    new LineChart(svg, {
      height: 356,
      margin,
      label: 'lines',
      tooltip,
      series: seriesOf(4, 365, (x, s) => 2000 + 900 * Math.sin((x + s * 40) / 30) + s * 600),
    }),
};

/**
 * Draws one chart kind into a fresh drawing and answers the milliseconds
 * spent building it and then laying it out.
 */
function drawOnce(kind: string): { build: number; layout: number } {
  const stage = document.getElementById('stage')!;
  stage.replaceChildren();
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  stage.append(svg);
  const start = performance.now();
  const chart = KINDS[kind](svg);
  chart.render();
  const built = performance.now();
  svg.getBoundingClientRect();
  document.body.offsetHeight;
  const done = performance.now();
  chart.destroy();
  return { build: built - start, layout: done - built };
}

Object.assign(window, { chartKinds: () => Object.keys(KINDS), drawOnce });
