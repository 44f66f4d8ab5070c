/*
 * Checks the date arithmetic of the projected revenue window and the option lists behind the
 * hygiene filters. Both parts call plain functions with fixed inputs, so no application is started
 * and the current time is passed in.
 */
import { describe, expect, it } from 'vitest';
import { defaultFilters, filterOptions } from './filters';
import { startsToday, stepWindow, windowTitle } from './projectedWindow';

describe('the projected revenue window', () => {
  // The days cover the endings st, nd, rd and th, with 11, 12 and 13 set against 1, 2 and 3
  // because they take "th".
  it.each([
    ['2024-12-19', 'Thursday, Dec 19th'],
    ['2024-12-01', 'Sunday, Dec 1st'],
    ['2024-12-02', 'Monday, Dec 2nd'],
    ['2024-12-03', 'Tuesday, Dec 3rd'],
    ['2024-12-11', 'Wednesday, Dec 11th'],
    ['2024-12-12', 'Thursday, Dec 12th'],
    ['2024-12-13', 'Friday, Dec 13th'],
    ['2024-12-22', 'Sunday, Dec 22nd'],
    ['2024-12-23', 'Monday, Dec 23rd'],
  ])('writes %s as %s', (start, text) => {
    expect(windowTitle(start)).toBe(text);
  });

  it('steps by ten days across months and years', () => {
    expect(stepWindow('2024-12-25', 1)).toBe('2025-01-04');
    expect(stepWindow('2025-01-04', -1)).toBe('2024-12-25');
    // 2024 is a leap year: four days reach February 29 and the other six end on March 6.
    expect(stepWindow('2024-02-25', 1)).toBe('2024-03-06');
  });

  it('starts today only on the current day', () => {
    // Months count from 0, so 11 is December. The late hour shows that the calendar day is
    // compared, not the distance in time.
    const now = new Date(2024, 11, 19, 23, 30);
    expect(startsToday('2024-12-19', now)).toBe(true);
    expect(startsToday('2024-12-29', now)).toBe(false);
  });
});

describe('the hygiene filter sets', () => {
  it('start with "All Staff" and the page’s days', () => {
    expect(defaultFilters('Production')).toEqual({ Staff: { key: 'All Staff', value: 'all' } });
    expect(defaultFilters('Revenue').Days).toEqual({ key: '30 Days', value: '30' });
    expect(defaultFilters('Perio').Days).toEqual({ key: '90 Days', value: '90' });
    expect(defaultFilters('Recall').Days).toEqual({ key: '30 Days', value: '30' });
  });

  const users = [
    { id: 7, name: 'Dana Hygienist' },
    { id: 9, name: 'Lee Dentist' },
  ];
  // Returns a list and not a single key, so a second mark or a missing one fails the comparison as
  // well.
  const selectedStaff = (options: ReturnType<typeof filterOptions>) =>
    options.Staff.filter((o) => o.isSelected).map((o) => o.key);

  // The default filter and the option differ in spelling and value ("All Staff" with "all", "All
  // staff" with an empty text), yet the option must be marked for both. User 4 is not in the list,
  // so the mark falls back to "All staff".
  it.each([
    ['the default', { key: 'All Staff', value: 'all' }, ['All staff']],
    ['"All staff"', { key: 'All staff', value: '' }, ['All staff']],
    ['a user', { key: 'Lee Dentist', value: 9 }, ['Lee Dentist']],
    ['a user no longer listed', { key: 'Gone', value: 4 }, ['All staff']],
  ])('mark "All staff" or the user for %s', (_, Staff, marked) => {
    expect(selectedStaff(filterOptions('Production', { Staff }, users))).toEqual(marked);
  });

  it('offer the staff in store order after "All staff", and days on pages that have them', () => {
    const options = filterOptions('Perio', defaultFilters('Perio'), users);
    expect(options.Staff.map((o) => [o.key, o.value])).toEqual([
      ['All staff', ''],
      ['Dana Hygienist', 7],
      ['Lee Dentist', 9],
    ]);
    expect(options.Days.map((o) => o.key)).toEqual([
      '30 Days',
      '60 Days',
      '90 Days',
      '120 Days',
      '1 Year',
      '2 Years',
      '3 Years',
    ]);
    expect(options.Days.filter((o) => o.isSelected).map((o) => o.value)).toEqual(['90']);
    // A page without a day filter has no Days entry at all, not an empty list.
    expect(filterOptions('Production', defaultFilters('Production'), users).Days).toBeUndefined();
  });
});
