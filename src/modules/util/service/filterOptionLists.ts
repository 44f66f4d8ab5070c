import type { FilterChoice, FilterOption } from '../../api/service/FilterSetStore';

/** A list of choices, each marked when its value is the selected one. */
export function markedOptions(choices: readonly FilterChoice[], selectedValue: unknown): FilterOption[] {
  return choices.map((choice) => ({ ...choice, isSelected: choice.value === selectedValue }));
}

/** A list of choices with the selected one marked, and the first when none is. */
export function markedOrFirst(choices: readonly FilterChoice[], selectedValue: unknown): FilterOption[] {
  const list = markedOptions(choices, selectedValue);
  const first = list[0];
  if (first && !list.some((option) => option.isSelected)) first.isSelected = true;
  return list;
}

/**
 * A first choice (value empty) followed by the given choices; the one whose
 * value is selected is marked, and the first when none is.
 */
export function optionsWithAll(
  allKey: string,
  choices: FilterChoice[],
  selectedValue: unknown,
): FilterOption[] {
  return markedOrFirst([{ key: allKey, value: '' }, ...choices], selectedValue);
}

/** The procedure groups of a reply's `cdtGroups` map (name to value), in the reply's order. */
export function groupChoices(cdtGroups: unknown): FilterChoice[] {
  if (cdtGroups === null || typeof cdtGroups !== 'object' || Array.isArray(cdtGroups)) return [];
  return Object.entries(cdtGroups as Record<string, unknown>).map(([key, value]) => ({ key, value }));
}

/** The filter store's users as choices: the user's name shown, the id sent; records without an id are left out. */
export function staffChoices(users: unknown): FilterChoice[] {
  if (!Array.isArray(users)) return [];
  return users.flatMap((user) => {
    if (user === null || typeof user !== 'object') return [];
    const { id, name } = user as { id?: unknown; name?: unknown };
    if (id === undefined || id === null) return [];
    return [{ key: typeof name === 'string' ? name : String(id), value: id }];
  });
}
