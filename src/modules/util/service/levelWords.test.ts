/*
 * Checks that the words of the figure sheet agree with the colours the screen gives its figures.
 * The first group feeds colour results and sheet entries through the wording functions and
 * compares the text. The second reads the band limits back out of a rule's sentence, turns them
 * into figures and asks the colour rule about each limit and its near neighbours, so a change to
 * either side alone makes it fail.
 */
import { describe, expect, it } from 'vitest';
import { NO_FIGURE } from '../../../lib/noFigure';
import { sheetFigure } from './figureSheet';
import { getGoalColor } from './goalColors';
import { judgementWords, NOT_JUDGED, percentOrRangeRuleWords, statusRuleOfClass } from './levelWords';
import type { GoalRecord } from './performanceLevels';
import { thresholdService } from './thresholdService';

const dollars = (value: number) => `$${value.toLocaleString('en-US')}`;

/** The figure at which each band of the words begins, read back from them. */
function boundsOf(words: string): { green: number; yellow: number; yellowFromLower: boolean } {
  const number = (text: string) => Number(text.replace(/[$,%]/g, ''));
  // The first group stops at a space, so "100% of goal" yields "100%". The word before the yellow
  // limit tells whether a figure exactly there is yellow ("from") or still low ("above").
  const match = /Green at or above ([^ ;]+).*; yellow (from|above) ([^;]+);/.exec(words);
  if (!match) throw new Error(`no bands in "${words}"`);
  return { green: number(match[1]), yellow: number(match[3]), yellowFromLower: match[2] === 'from' };
}

describe('the judgement words of the figure sheet', () => {
  it.each([
    ['thresholdHigh', 'On goal'],
    ['dash-warning', 'Near goal'],
    ['color-warning', 'Below goal'],
    ['url(#chartgradientMin)', 'Below goal'],
    ['neutral', 'No goal'],
    ['', 'No goal'],
    ['gradientGoal', 'No goal'],
  ])('%j reads "%s"', (colour, words) => {
    expect(judgementWords(colour)).toBe(words);
  });

  it('a figure that cannot be shown reads "–" and judges nothing, whatever its colour', () => {
    const entry = sheetFigure(
      'x',
      { name: 'X', definition: 'd' },
      { value: null, colour: 'thresholdLow', rule: 'r' },
    );
    expect([entry.value, entry.colour, entry.judgement]).toEqual([NO_FIGURE, '', 'No goal']);
  });

  it('a figure in a fixed colour is judged by what judges it, or by nothing', () => {
    const judged = { name: 'X', definition: 'd' };
    expect(
      sheetFigure('x', judged, { value: '$1', colour: 'color-success', rule: 'r', judgedBy: 'color-warning' })
        .judgement,
    ).toBe('Below goal');
    // Without `judgedBy` the colour itself would be judged; the `NOT_JUDGED` rule overrides that.
    expect(
      sheetFigure('x', judged, { value: '$1', colour: 'color-success', rule: NOT_JUDGED }).judgement,
    ).toBe('No goal');
  });

  it('a status rule names the server, or says the goal does not judge', () => {
    expect(statusRuleOfClass(getGoalColor('warning', true))).toMatch(/^The practice server judges it/);
    expect(statusRuleOfClass(getGoalColor('warning', false))).toMatch(/not judged/);
    expect(statusRuleOfClass('color-warning', 'orange')).toMatch(/orange below goal/);
  });
});

describe('threshold words agree with the rule that colours the figure', () => {
  const percent: GoalRecord = { enabled: true, goal: 1000, health_low: 80, health_high: 100 };
  // The middle band starts halfway, at (100 + 200) / 2 = 150, so the words read "yellow from
  // $150", not $100.
  const range: GoalRecord = { enabled: false, low_range_value: 100, high_range_value: 200 };
  const colour = (figure: number, goal: GoalRecord) =>
    thresholdService.getPerformanceColorWithGoal(figure, goal);

  it.each([
    ['a goal that is on, by percent of goal', percent, (bound: number) => (bound * 1000) / 100],
    ['a goal that is off, by its range', range, (bound: number) => bound],
  ])('%s', (_name, goal, figureAt) => {
    const words = percentOrRangeRuleWords(goal, dollars);
    const { green, yellow, yellowFromLower } = boundsOf(words);
    expect(colour(figureAt(green), goal)).toBe('thresholdHigh');
    expect(colour(figureAt(green) - 0.01, goal)).toBe('thresholdMid');
    // At exactly 800 the percent rule gives low, while at exactly 150 the range rule gives mid.
    expect(colour(figureAt(yellow), goal)).toBe(yellowFromLower ? 'thresholdMid' : 'thresholdLow');
    expect(colour(figureAt(yellow) + 0.01, goal)).toBe('thresholdMid');
    expect(colour(figureAt(yellow) - 0.01, goal)).toBe('thresholdLow');
  });

  it('a goal without thresholds, or no goal, is not judged', () => {
    // The two cases return different sentences, one for missing thresholds and one for a missing
    // record; the pattern matches the part they share.
    expect(percentOrRangeRuleWords({ enabled: true, goal: 1000 }, dollars)).toMatch(/not judged/);
    expect(percentOrRangeRuleWords(undefined, dollars)).toMatch(/not judged/);
  });
});
