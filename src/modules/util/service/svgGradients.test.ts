// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { appendSvgGradientDefinitions } from './svgGradients';

/**
 * Builds a container with two drawings and returns the first. It has to be attached to the body
 * because the code under test finds it by identifier in the document.
 */
function chartContainer(id: string): SVGSVGElement {
  const div = document.createElement('div');
  div.id = id;
  div.innerHTML = '<svg></svg><svg class="second"></svg>';
  document.body.append(div);
  return div.querySelector('svg')!;
}

/**
 * Reduces the gradients to plain values in document order, so a whole set can be compared at once.
 * One that is not directly inside a defs element is left out and would make the comparison fail.
 */
const gradientsOf = (svg: Element) =>
  [...svg.querySelectorAll('defs > linearGradient')].map((g) => ({
    id: g.id,
    units: g.getAttribute('gradientUnits'),
    vector: ['x1', 'y1', 'x2', 'y2'].map((a) => g.getAttribute(a)).join(' '),
    stops: [...g.querySelectorAll('stop')].map(
      (s) => `${s.getAttribute('offset')} ${s.getAttribute('stop-color')} ${s.getAttribute('stop-opacity')}`,
    ),
  }));

describe('appendSvgGradientDefinitions', () => {
  beforeEach(() => {
    // A gradient whose identifier is still in the document is skipped, so leftovers from one test
    // would change the next.
    document.body.innerHTML = '';
  });

  it('adds the five gradients, each in its own definitions block, top to bottom', () => {
    const svg = chartContainer('prodChart');
    appendSvgGradientDefinitions('#prodChart');
    expect(svg.querySelectorAll('defs')).toHaveLength(5);
    const stops = [
      ['gradientMin', '#f47949', '#b84735'],
      ['gradientMed', '#e5c91d', '#8c8234'],
      ['gradientMax', '#6cbe53', '#068741'],
      ['gradientNeutral', '#00b9e4', '#0075A0'],
      ['gradientGoal', '#003349', '#00121a'],
    ];
    // The comparison includes the order. The identifier is the container's without "#", followed
    // by the suffix, as in prodChartgradientMin.
    expect(gradientsOf(svg)).toEqual(
      stops.map(([suffix, from, to]) => ({
        id: `prodChart${suffix}`,
        units: 'userSpaceOnUse',
        vector: '0% 30% 0% 100%',
        stops: [`10% ${from} 1`, `90% ${to} 1`],
      })),
    );
    expect(document.querySelector('svg.second')!.children).toHaveLength(0);
  });

  // false and 0 also turn the vector, because the code tests for undefined and not for a true-like
  // value.
  it.each([true, false, 0, 'ltr'])('runs sideways when a second argument (%j) is given', (ltr) => {
    const svg = chartContainer('side');
    appendSvgGradientDefinitions('#side', ltr);
    expect(gradientsOf(svg).map((g) => g.vector)).toEqual(Array(5).fill('40% 100% 5% 100%'));
  });

  it('keeps one set per container and separate sets for two containers', () => {
    const a = chartContainer('a');
    const b = chartContainer('b');
    appendSvgGradientDefinitions('#a');
    // The second call finds the five identifiers already present and adds nothing.
    appendSvgGradientDefinitions('#a');
    appendSvgGradientDefinitions('#b');
    expect(a.querySelectorAll('linearGradient')).toHaveLength(5);
    expect(b.querySelectorAll('linearGradient')).toHaveLength(5);
    expect(gradientsOf(b)[0].id).toBe('bgradientMin');
  });

  it('adds the gradients again after the drawing was cleared', () => {
    const svg = chartContainer('again');
    appendSvgGradientDefinitions('#again');
    // Emptying the drawing takes the identifiers out of the document too, so the next call no
    // longer skips them.
    svg.replaceChildren();
    appendSvgGradientDefinitions('#again');
    expect(svg.querySelectorAll('linearGradient')).toHaveLength(5);
  });

  it('does nothing for a container without a drawing or one that does not exist', () => {
    const div = document.createElement('div');
    div.id = 'empty';
    document.body.append(div);
    // The container is found here but holds no svg; in the next line the container itself is not
    // found. Both end in the same early return.
    expect(() => appendSvgGradientDefinitions('#empty')).not.toThrow();
    expect(() => appendSvgGradientDefinitions('#missing')).not.toThrow();
    expect(document.querySelectorAll('linearGradient')).toHaveLength(0);
  });
});
