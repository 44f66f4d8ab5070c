import { describe, expect, it } from 'vitest';
import {
  at,
  isShownSetting,
  isSwitchedOn,
  readEpochMs,
  readFigure,
  readFigureOr,
  readInteger,
  readNumber,
  readStoredOffice,
  readText,
  storedOfficeNumber,
} from './apiValues';

describe('numbers', () => {
  // Blank text has its own rows because Number('') is 0, which would pass for a real figure.
  // Number(true) is 1 in the same way, yet a boolean must give null.
  it.each([
    [12.5, 12.5],
    [0, 0],
    [-3, -3],
    ['1500.25', 1500.25],
    [' 42 ', 42],
    ['-7', -7],
    ['', null],
    ['  ', null],
    ['12abc', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('readNumber(%o) is %o', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    [1500.25, 1500.25],
    ['-7', -7],
    [1e12, 1e12],
    [-1e12, -1e12],
    [1e12 + 1, null],
    [1e308, null],
    [-1e308, null],
    ['1e308', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
    [[], null],
  ])('readFigure(%o) is %o', (value, expected) => {
    expect(readFigure(value)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    [null, null],
    ['NaN', null],
    ['12', 12],
  ])('readFigureOr(%o, 0) is %o: only a field left out takes the fallback', (value, expected) => {
    expect(readFigureOr(value, 0)).toBe(expected);
  });

  it.each([
    [0, 0],
    [1_767_225_600_000, 1_767_225_600_000],
    ['1767225600000', 1_767_225_600_000],
    [8.64e15, 8.64e15],
    [-8.64e15, -8.64e15],
    [8.64e15 + 1, null],
    [1e16, null],
    [-1e16, null],
    ['soon', null],
    [Number.NaN, null],
  ])('readEpochMs(%o) is %o: only a moment a date can hold', (value, expected) => {
    expect(readEpochMs(value)).toBe(expected);
  });

  // Unlike readNumber, trailing letters are tolerated: "12abc" gives 12 here and null there.
  // Fractions are cut, not rounded, so 12.9 gives 12.
  it.each([
    [12, 12],
    [12.9, 12],
    ['12', 12],
    ['12abc', 12],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
  ])('readInteger(%o) is %o', (value, expected) => {
    expect(readInteger(value)).toBe(expected);
  });

  // Empty text is still text and comes back as '', not null.
  it.each([
    ['12', '12'],
    [12, '12'],
    ['', ''],
    [Number.NaN, null],
    [null, null],
    [false, null],
  ])('readText(%o) is %o', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('on/off values', () => {
  // The two readers part on 2, 'on' and 'TRUE': a switch accepts only exact spellings, while a
  // setting shows for anything not empty or off. 'FALSE' counts as off because that comparison
  // ignores case.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [2, false, true],
    ['on', false, true],
    ['TRUE', false, true],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['false', false, false],
    ['FALSE', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [Number.NaN, false, false],
  ])('%o is a switch that is on: %o, a setting that shows: %o', (value, switchedOn, shown) => {
    expect(isSwitchedOn(value)).toBe(switchedOn);
    expect(isShownSetting(value)).toBe(shown);
  });
});

describe('the stored office', () => {
  // The id keeps its stored type, so "12" stays text while the number becomes 12. A bare 7 names
  // an office but the JSON string "7" does not, and a record with an empty id is kept with a null
  // id.
  it.each([
    ['{"id":7,"name":"North"}', { id: 7, name: 'North' }, 7, 7],
    ['{"id":"12","name":"South"}', { id: '12', name: 'South' }, '12', 12],
    ['{"name":"No id"}', { name: 'No id' }, null, 0],
    ['{"id":""}', { id: '' }, null, 0],
    ['7', null, 7, 7],
    ['"7"', null, null, 0],
    ['[7]', null, null, 0],
    ['null', null, null, 0],
    ['{"id":', null, null, 0],
    ['', null, null, 0],
    [null, null, null, 0],
  ])('%o gives the record %o, the id %o and the number %o', (stored, record, id, number) => {
    expect(readStoredOffice(stored)).toEqual({ record, id });
    expect(storedOfficeNumber(stored)).toBe(number);
  });
});

describe('a path into a reply', () => {
  const reply = { data: { chart: [{ values: [{ y: 5 }] }] }, list: [1, 2] };

  // Inherited names such as toString must read as undefined, since only own properties count. The
  // cast lets one table mix paths of differing lengths and key types.
  it.each([
    [['data', 'chart', 0, 'values', 0, 'y'], 5],
    [['list', 1], 2],
    [['data', 'missing', 'y'], undefined],
    [['list', 5], undefined],
    [['data', 'toString'], undefined],
    [['__proto__'], undefined],
  ] as Array<[Array<string | number>, unknown]>)('%o reads %o', (path, expected) => {
    expect(at(reply, ...path)).toBe(expected);
  });

  it('stops at values that are no record', () => {
    expect(at(null, 'a')).toBeUndefined();
    // Text does have a length, but the walk goes only into objects and lists.
    expect(at('text', 'length')).toBeUndefined();
  });
});
