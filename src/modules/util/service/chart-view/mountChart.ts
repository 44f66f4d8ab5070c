import { BarChart, type BarChartOptions } from '../../../../charts/barChart';
import type { Chart, ChartOptions } from '../../../../charts/chart';
import { LineChart, type LineChartOptions } from '../../../../charts/lineChart';
import { PieChart, type PieChartOptions } from '../../../../charts/pieChart';
import { GoalChartElement, type GoalChartOptions } from '../multibar-goal-chart/GoalChartElement';
import { appendSvgGradientDefinitions } from '../svgGradients';
import { updateXTicks } from '../xTicks';
import type { BarOptions, ChartDescription } from './chartDescription';

/** A chart mounted in its container. */
export interface ChartMount {
  /** Hands the chart a new description; the very same data and options again change nothing. */
  update(description: ChartDescription): void;
  /** Draws the chart again at the width its container has now. */
  redraw(): void;
  /** How many times the chart has been drawn, its after-build rules included. */
  readonly drawCount: number;
  destroy(): void;
}

/** What the mount does with one kind of chart. */
interface Drawing {
  show(description: ChartDescription, last: ChartDescription): void;
  redraw(): void;
  destroy(): void;
}

type FacilityDescription = Exclude<ChartDescription, { kind: 'goalBar' }>;

function facilityOptions(d: FacilityDescription): PieChartOptions | LineChartOptions | BarChartOptions {
  switch (d.kind) {
    case 'pie':
      return { ...d.options, slices: d.data };
    case 'line':
      return { ...d.options, series: d.data };
    default:
      return { ...d.options, series: d.data, stacked: d.kind === 'stackedBar' };
  }
}

function facilityChart(svg: SVGSVGElement, d: FacilityDescription): Chart<ChartOptions> {
  const options = facilityOptions(d) as never;
  if (d.kind === 'pie') return new PieChart(svg, options);
  if (d.kind === 'line') return new LineChart(svg, options);
  return new BarChart(svg, options);
}

/**
 * Mounts the described chart in the container (which must carry an
 * identifier: the chart's gradients are named after it) and draws it.
 *
 * The after-build rules belong to the chart, not to the screen: after every
 * drawing (the first, each new data, each redraw for a new window size) the
 * container's bar gradients are added when a bar refers to one, and the x
 * labels of a goal bar chart are stood under their bar groups. Bar paints,
 * hidden tick lines and goal marks in front of the bars are part of the
 * drawing itself. Each drawing then counts in `drawCount`, in the
 * container's `data-drawn` and in `onDrawn`.
 *
 * The goal bar chart keeps its own life cycle: the data it is mounted with
 * draws nothing, each later, different data builds it anew; new options
 * over the same data redraw the chart it has.
 */
export function mountChart(
  container: HTMLElement,
  svg: SVGSVGElement,
  description: ChartDescription,
  onDrawn?: (drawCount: number) => void,
): ChartMount {
  if (!container.id) throw new Error('A chart container needs an identifier');
  let shown = description;
  let drawCount = 0;
  const selector = `#${container.id}`;

  const applyRules = () => {
    if (svg.querySelector('rect.bar[fill^="url(#"]')) appendSvgGradientDefinitions(selector);
    if (shown.kind === 'goalBar') updateXTicks(svg.ownerDocument, selector);
  };
  const countDrawn = () => {
    drawCount++;
    container.dataset.drawn = String(drawCount);
    onDrawn?.(drawCount);
  };

  const goalOptions = (options: BarOptions): GoalChartOptions => ({
    options: {
      height: options.height,
      width: options.width,
      margin: options.margin,
      showLegend: options.showLegend,
      legend: options.legend,
      reduceXTicks: options.reduceXTicks,
      clipEdge: options.clipEdge,
      label: options.label,
    },
    xAxis: options.xAxis,
    yAxis: options.yAxis,
    // The chart keeps its functions until new data rebuilds it; these read the latest ones.
    tooltips: (event) => shown.options.tooltip?.(event),
    barFill: (datum, index, seriesIndex) =>
      (shown.options as BarOptions).barFill?.(datum, index, seriesIndex),
    afterBuild: applyRules,
    onDrawn: countDrawn,
  });

  const create = (d: ChartDescription): Drawing => {
    svg.setAttribute('height', String(d.options.height));
    svg.setAttribute('role', 'img');
    svg.setAttribute('aria-label', d.options.label);
    if (d.kind === 'goalBar') {
      const element = new GoalChartElement(svg);
      element.watch(d.data, goalOptions(d.options));
      return {
        show: (next, last) => {
          const options = goalOptions(next.options as BarOptions);
          // New options over the same series redraw the chart, as a new window size does.
          if (!element.watch(next.data as typeof d.data, options) && next.options !== last.options) {
            element.redraw(options);
          }
        },
        redraw: () => element.redraw(goalOptions(shown.options as BarOptions)),
        destroy: () => element.destroy(),
      };
    }
    const chart = facilityChart(svg, d);
    chart.onRendered = () => {
      applyRules();
      countDrawn();
    };
    chart.render();
    return {
      show: (next) => {
        chart.options = facilityOptions(next as FacilityDescription);
        chart.render();
      },
      redraw: () => chart.render(),
      destroy: () => chart.destroy(),
    };
  };

  let drawing = create(description);
  return {
    update(next) {
      const last = shown;
      if (next.kind === last.kind && next.data === last.data && next.options === last.options) return;
      shown = next;
      if (next.kind === last.kind) {
        drawing.show(next, last);
        return;
      }
      drawing.destroy();
      drawing = create(next);
    },
    redraw() {
      drawing.redraw();
    },
    get drawCount() {
      return drawCount;
    },
    destroy() {
      drawing.destroy();
    },
  };
}
