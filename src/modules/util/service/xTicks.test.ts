// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BarChart } from '../../../charts/barChart';
import { formatXAxisText, updateXTicks } from './xTicks';

/**
 * The id sits on the wrapper, not on the svg, because the code under test finds the element by id
 * and then looks for an svg inside it.
 */
function drawing(markup: string) {
  document.body.innerHTML = `<div id="prod"><svg>${markup}</svg></div>`;
}

/**
 * Takes direct children of the axis, in document order, so index i here matches the i-th bar of
 * series 0.
 */
const ticks = () =>
  [...document.querySelectorAll('g.x.axis > g.tick')].map((t) => t.getAttribute('transform'));
/**
 * The offset goes into the x attribute, which updateXTicks does not read: it works from the
 * transform and the width alone.
 */
const bar = (x: number, width: number, offset = 0) =>
  `<rect class="bar" transform="translate(${x},0)" x="${offset}" width="${width}"></rect>`;
const tick = (label: string) => `<g class="tick" transform="translate(0,0)"><text>${label}</text></g>`;

describe('updateXTicks', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // With bars in series 1 the middle of a pair is one full bar width from its start: 10 + 8 = 18
  // and 40 + 8 = 48. The third tick has no bar and keeps its place.
  it('puts each tick under the middle of its bar pair on a grouped chart', () => {
    drawing(`
      <g class="bar-series series-0">${bar(10, 8)}${bar(40, 8)}</g>
      <g class="bar-series series-1">${bar(10, 8, 8)}${bar(40, 8, 8)}</g>
      <g class="x axis">${tick('Jan')}${tick('Feb')}${tick('Mar')}</g>`);
    updateXTicks(document, '#prod');
    expect(ticks()).toEqual(['translate(18,0)', 'translate(48,0)', 'translate(0,0)']);
  });

  // An empty series 1 group does not count as grouped, so half a width is added: 10 + 4 = 14. The
  // minimum label shares the first bar's position, and the maximum label takes the bar after the
  // last tick, here index 2 at 70 + 4 = 74.
  it('puts each tick under the middle of its bar on a single-series chart, with the end labels', () => {
    drawing(`
      <g class="bar-series series-0">${bar(10, 8)}${bar(40, 8)}${bar(70, 8)}</g>
      <g class="bar-series series-1"></g>
      <g class="x axis"><g class="axis-min" transform="translate(1,0)"></g>${tick('Jan')}${tick('Feb')}<g class="axis-max" transform="translate(2,0)"></g></g>`);
    updateXTicks(document, '#prod');
    expect(ticks()).toEqual(['translate(14,0)', 'translate(44,0)']);
    expect(document.querySelector('.axis-min')!.getAttribute('transform')).toBe('translate(14,0)');
    expect(document.querySelector('.axis-max')!.getAttribute('transform')).toBe('translate(74,0)');
  });

  it('leaves the axis alone on a chart without bars, or without a drawing', () => {
    drawing(`<g class="x axis">${tick('Jan')}</g>`);
    updateXTicks(document, '#prod');
    expect(ticks()).toEqual(['translate(0,0)']);
    expect(() => updateXTicks(document, '#nowhere')).not.toThrow();
  });

  // Runs against markup drawn by the real BarChart, so a change to its class names or transforms
  // that updateXTicks relies on fails here.
  it('stands the facility axis labels under the bars it drew', () => {
    document.body.innerHTML = '<div id="real"><svg></svg></div>';
    const chart = new BarChart(document.querySelector('svg')!, {
      height: 100,
      width: 300,
      margin: { top: 0, right: 0, bottom: 0, left: 0 },
      label: 'x',
      series: [
        {
          key: 'a',
          values: [
            { x: 0, y: 1 },
            { x: 1, y: 2 },
          ],
        },
      ],
    });
    chart.render();
    updateXTicks(document, '#real');
    const [first] = chart.barsOf(0);
    // The expected middle is computed from the drawn bar itself, so the test does not depend on
    // the chart's scale or padding.
    const middle =
      Number(/translate\(([\d.]+)/.exec(first.getAttribute('transform')!)![1]) +
      Number(first.getAttribute('width')) / 2;
    expect(document.querySelector('#real g.x.axis g.tick')!.getAttribute('transform')).toBe(
      `translate(${middle},0)`,
    );
  });
});

describe('formatXAxisText', () => {
  // An empty label stays empty, and "10 k" on the y axis keeps both words because the selector is
  // limited to the x axis.
  it('cuts every x label to its first word', () => {
    drawing(
      `<g class="x axis">${tick('Jan 2016')}${tick('Feb')}${tick('')}</g><g class="y axis">${tick('10 k')}</g>`,
    );
    formatXAxisText(document, '#prod');
    expect([...document.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      'Jan',
      'Feb',
      '',
      '10 k',
    ]);
  });
});
