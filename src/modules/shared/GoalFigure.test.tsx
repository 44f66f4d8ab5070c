// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { GoalFigure } from './GoalFigure';

// React looks for this flag when act() is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const host = document.createElement('div');
document.body.append(host);
/**
 * One root serves every case, so each must leave it empty for the next.
 */
const root = createRoot(host);

// Rendering null removes the figure but keeps the root usable; an unmounted root could not render
// again.
afterEach(() => act(() => root.render(null)));

/**
 * Renders one figure and returns plain values, so a case can compare everything at once. The text
 * is fixed, as only the colour class matters here.
 */
function show(color: string) {
  act(() => root.render(<GoalFigure className="dash-figure-value" text="$1,235" color={color} />));
  const figure = host.querySelector<HTMLElement>('.dash-figure-value');
  const hidden = [...host.querySelectorAll<HTMLElement>('.visually-hidden')];
  return {
    figureText: figure?.textContent,
    figureClasses: figure ? [...figure.classList] : [],
    hiddenTexts: hidden.map((element) => element.textContent),
    statusWords: hidden.filter((element) => element.classList.contains('status-word')).length,
  };
}

describe('GoalFigure', () => {
  it.each([
    ['dash-success', 'on goal'],
    ['dash-danger', 'below goal'],
    ['dash-neutral', 'no goal'],
  ])('in %s shows the figure in that colour and says "%s" apart', (color, judgement) => {
    // The exact class list shows that the colour is added after the figure's own class and nothing
    // else is.
    expect(show(color)).toEqual({
      figureText: '$1,235',
      figureClasses: ['dash-figure-value', color],
      hiddenTexts: [judgement],
      // the judgement is also the text the status-words setting brings into view
      statusWords: 1,
    });
  });

  it('before its reply, or after a failure, shows the plain figure and judges nothing', () => {
    // With '' as colour no judgement is found, so the hidden element is left out altogether, not
    // rendered empty.
    expect(show('')).toEqual({
      figureText: '$1,235',
      figureClasses: ['dash-figure-value'],
      hiddenTexts: [],
      statusWords: 0,
    });
  });
});
