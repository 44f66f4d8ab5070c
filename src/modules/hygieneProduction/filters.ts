import type { FilterChoice, FilterChoices, FilterOptions } from '../api/service/FilterSetStore';
import { markedOptions, optionsWithAll, staffChoices } from '../util/service/filterOptionLists';
import { type HygPageName, PAGE_INFO } from './pages';

const ALL_STAFF_SELECTED: FilterChoice = { key: 'All Staff', value: 'all' };

const DEFAULT_DAYS: Record<HygPageName, string | null> = {
  Production: null,
  Revenue: '30',
  Perio: '90',
  Recall: '30',
};

export const DAYS_CHOICES: readonly FilterChoice[] = [
  { key: '30 Days', value: '30' },
  { key: '60 Days', value: '60' },
  { key: '90 Days', value: '90' },
  { key: '120 Days', value: '120' },
  { key: '1 Year', value: '365' },
  { key: '2 Years', value: '730' },
  { key: '3 Years', value: '1095' },
];

/** The selection a page's filter set starts with. */
export function defaultFilters(page: HygPageName): FilterChoices {
  const days = DEFAULT_DAYS[page];
  const choices: FilterChoices = { Staff: { ...ALL_STAFF_SELECTED } };
  if (days) choices.Days = { ...(DAYS_CHOICES.find((c) => c.value === days) as FilterChoice) };
  return choices;
}

/**
 * The choice lists of one set: Days (where the set has it) with the selected
 * value marked, and Staff: "All staff", then the office users; the user whose
 * id is selected is marked, else "All staff".
 */
export function filterOptions(
  page: HygPageName,
  selected: FilterChoices,
  users: readonly unknown[],
): FilterOptions {
  const options: FilterOptions = {
    Staff: optionsWithAll('All staff', staffChoices(users), selected.Staff?.value),
  };
  if (PAGE_INFO[page].hasDays) options.Days = markedOptions(DAYS_CHOICES, selected.Days?.value);
  return options;
}

/** The Staff value a page's request sends, unchanged: "all", the empty text, or a user id. */
export function staffValue(selected: FilterChoices | undefined): unknown {
  return selected?.Staff?.value;
}

/** The Days value a page's request sends in its path. */
export function daysValue(selected: FilterChoices | undefined): string | number {
  const value = selected?.Days?.value;
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
