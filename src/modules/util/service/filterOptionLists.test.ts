/*
 * Checks which choice of a filter list ends up marked. Both functions under test share one rule:
 * the choice whose value equals the selected one is marked, otherwise the first, so a list that is
 * not empty has a marked entry.
 */
import { describe, expect, it } from 'vitest';
import { markedOrFirst, optionsWithAll } from './filterOptionLists';

const CHOICES = [
  { key: 'All', value: 'all' },
  { key: 'Active', value: 'active' },
  { key: 'Completed', value: 'completed' },
];

const marked = (list: { key: string; isSelected: boolean }[]) =>
  list.filter((o) => o.isSelected).map((o) => o.key);

describe('markedOrFirst', () => {
  it.each([
    ['the selected choice', 'completed', ['Completed']],
    ['the first choice when none is selected', undefined, ['All']],
    ['the first choice when the selected value is not offered', 'archived', ['All']],
  ])('marks %s', (_, selected, keys) => {
    expect(marked(markedOrFirst(CHOICES, selected))).toEqual(keys);
  });

  it('gives an empty list for no choices', () => {
    expect(markedOrFirst([], 'all')).toEqual([]);
  });

  // `CHOICES` is shared by these tests, so marking must happen on copies; a mark left on it would
  // leak into later cases.
  it('leaves the choices it was given unmarked', () => {
    markedOrFirst(CHOICES, undefined);
    expect(CHOICES[0]).toEqual({ key: 'All', value: 'all' });
  });
});

describe('optionsWithAll', () => {
  it('puts the empty-valued first choice before the others and marks it when nothing matches', () => {
    // "9" equals neither the empty value nor "1", so the mark falls back to the added first
    // choice.
    const list = optionsWithAll('All Types', [{ key: 'Campus', value: '1' }], '9');
    expect(list.map((o) => [o.key, o.value, o.isSelected])).toEqual([
      ['All Types', '', true],
      ['Campus', '1', false],
    ]);
  });
});
