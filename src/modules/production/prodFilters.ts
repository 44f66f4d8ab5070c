/*
 * Defines the filter sets of the two production tabs: their names, default selections and option
 * lists, and the request parameters made from a summary selection. Choices pair a shown key with a
 * value, and it is the value that goes into marking and requests. The current year is passed in,
 * so the functions do not depend on the clock.
 */
import type { FilterChoice, FilterChoices, FilterOptions } from '../api/service/FilterSetStore';
import { groupChoices, markedOptions, optionsWithAll, staffChoices } from '../util/service/filterOptionLists';

export const SUMMARY_SET = 'Production Summary';
export const DETAILS_SET = 'Production Details';

export const NO_COMPARE_YEAR: FilterChoice = { key: 'None', value: '' };

/**
 * Returns fresh objects on each call, with the shared no-year choice copied, so a caller may
 * change its selection without altering the defaults of the next one.
 */
export function summaryDefaults(): FilterChoices {
  return {
    'Code Groups': { key: 'All Procedures', value: '' },
    Days: { key: 'All Days', value: '' },
    View: { key: 'By Month', value: 'month' },
    Staff: { key: 'All Staff', value: '' },
    'Compare year': { ...NO_COMPARE_YEAR },
    Revenue: { key: 'Dollars per month', value: 'perMonth' },
  };
}

export function detailsDefaults(): FilterChoices {
  return { View: { key: '90 Days', value: '90' } };
}

/**
 * Listed from Monday, while the values count from Sunday as 1, so a position in the list is not
 * the value to send.
 */
const DAYS: FilterChoice[] = [
  { key: 'All days', value: '' },
  { key: 'Monday', value: '2' },
  { key: 'Tuesday', value: '3' },
  { key: 'Wednesday', value: '4' },
  { key: 'Thursday', value: '5' },
  { key: 'Friday', value: '6' },
  { key: 'Saturday', value: '7' },
  { key: 'Sunday', value: '1' },
];
const VIEWS: FilterChoice[] = [
  { key: 'By Month', value: 'month' },
  { key: 'By Year', value: 'year' },
];
const REVENUES: FilterChoice[] = [
  { key: 'Dollars per hour', value: 'hourly' },
  { key: 'Dollars per day', value: 'perDay' },
  { key: 'Dollars per month', value: 'perMonth' },
];
const DETAIL_VIEWS: FilterChoice[] = [
  { key: 'All Time', value: 'all' },
  { key: '90 days', value: '90' },
  { key: '12 months', value: '365' },
];

/** The reply's years that lie one to five years before the current year, as choices. */
function compareYears(years: unknown, currentYear: number): FilterChoice[] {
  if (!Array.isArray(years)) return [];
  // For 2026 this keeps 2021 to 2025. Text that is no number becomes NaN and fails the integer
  // test, and null becomes 0 and falls out of range. Order and duplicates stay as they came.
  return years
    .map((year) => Number(year))
    .filter((year) => Number.isInteger(year) && currentYear - year >= 1 && currentYear - year <= 5)
    .map((year) => ({ key: String(year), value: String(year) }));
}

/**
 * The Summary set's choices after a chart reply. Days, View and Revenue keep
 * fixed marks; the others mark the selection, else their first choice.
 */
export function summaryOptions(
  selected: FilterChoices,
  filterData: { years?: unknown; cdtGroups?: unknown } | undefined,
  users: unknown,
  currentYear: number,
): FilterOptions {
  return {
    Days: markedOptions(DAYS, ''),
    View: markedOptions(VIEWS, 'month'),
    Revenue: markedOptions(REVENUES, null),
    'Compare year': optionsWithAll(
      'None',
      compareYears(filterData?.years, currentYear),
      selected['Compare year']?.value,
    ),
    'Code Groups': optionsWithAll(
      'All Procedures',
      groupChoices(filterData?.cdtGroups),
      selected['Code Groups']?.value,
    ),
    Staff: optionsWithAll('All staff', staffChoices(users), selected.Staff?.value),
  };
}

/**
 * Unlike the summary's View, the mark here follows the selection.
 */
export function detailsOptions(selected: FilterChoices): FilterOptions {
  return { View: markedOptions(DETAIL_VIEWS, selected.View?.value) };
}

/** The current year less the compare year, or empty when no compare year is selected. */
export function yearCompareOffset(currentYear: number, compareYear: unknown): number | '' {
  // These must be caught before the conversion: Number('') and Number(null) are both 0, which
  // would give an offset of 2026 in 2026.
  if (compareYear === '' || compareYear === null || compareYear === undefined) return '';
  const year = Number(compareYear);
  return Number.isFinite(year) ? currentYear - year : '';
}

/** The parameters of the chart request for a Summary selection. */
export function detailParams(selected: FilterChoices, currentYear: number) {
  // The fallbacks apply just to missing entries. An empty value is kept, since ?? replaces null
  // and undefined alone.
  return {
    cdtGroup: selected['Code Groups']?.value ?? '',
    daysOfWeek: selected.Days?.value ?? '',
    granularity: selected.Revenue?.value ?? 'perMonth',
    scope: selected.View?.value ?? 'month',
    userIdFilter: selected.Staff?.value ?? '',
    yearCompareOffset: yearCompareOffset(currentYear, selected['Compare year']?.value),
  };
}
