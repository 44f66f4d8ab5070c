import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { GoalFigure } from './GoalFigure';

describe('GoalFigure', () => {
  it.each([
    [
      'dash-success',
      '<div class="dash-figure-value dash-success">$1,235</div><span class="visually-hidden status-word">on goal</span>',
    ],
    [
      'dash-danger',
      '<div class="dash-figure-value dash-danger">$1,235</div><span class="visually-hidden status-word">below goal</span>',
    ],
    [
      'dash-neutral',
      '<div class="dash-figure-value dash-neutral">$1,235</div><span class="visually-hidden status-word">no goal</span>',
    ],
    // a figure before its reply, or after a failure, has no colour and so no judgement
    ['', '<div class="dash-figure-value ">$1,235</div>'],
  ])('%j: shows the figure as before and says its judgement apart', (color, markup) => {
    expect(
      renderToStaticMarkup(<GoalFigure className="dash-figure-value" text="$1,235" color={color} />),
    ).toBe(markup);
  });
});
