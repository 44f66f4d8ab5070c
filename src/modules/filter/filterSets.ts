/** The shapes of a filter set's records as the filter screens read them. */

export interface FilterChoice {
  key: string;
  value: unknown;
}

export interface FilterOption extends FilterChoice {
  isSelected: boolean;
}

export type FilterChoices = Record<string, FilterChoice>;
export type FilterOptions = Record<string, FilterOption[]>;

/** A filter's choice, or nothing when the record holds no choice under that name. */
export function choiceOf(values: FilterChoices, name: string): FilterChoice | null {
  const choice: unknown = values[name];
  return choice !== null && typeof choice === 'object' ? (choice as FilterChoice) : null;
}
