/** One filter's choice: `key` is the label shown, `value` the value sent. */
export interface FilterChoice {
  key: string;
  value: unknown;
}

export interface FilterOption extends FilterChoice {
  isSelected: boolean;
}

export type FilterChoices = Record<string, FilterChoice>;
export type FilterOptions = Record<string, FilterOption[]>;

interface FilterSet {
  selected?: FilterChoices;
  default?: FilterChoices;
  modified?: FilterChoices;
  options?: FilterOptions;
}

/** A deep copy of plain data: lists and records are copied, everything else is kept. */
export function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)])) as T;
  }
  return value;
}

/**
 * The filter sets of every module, by component name. A module and the store
 * share one `selected` record; `default`, `modified` and `options` are copies,
 * and `default` is fixed by the first selection ever given.
 */
export class FilterSetStore {
  private readonly sets = new Map<string, FilterSet>();

  private entry(component: string): FilterSet {
    let set = this.sets.get(component);
    if (!set) {
      set = {};
      this.sets.set(component, set);
    }
    return set;
  }

  setSelectedFilters(component: string, values: FilterChoices): void {
    const set = this.entry(component);
    set.selected = values;
    set.default ??= copyOf(values);
    set.modified ??= copyOf(values);
  }

  /** The very record given to `setSelectedFilters`. */
  getSelectedFilters(component: string): FilterChoices | undefined {
    return this.sets.get(component)?.selected;
  }

  setModifiedFilters(component: string, values: FilterChoices): void {
    this.entry(component).modified = copyOf(values);
  }

  /** The stored record itself: editing it edits the store. */
  getModifiedFilters(component: string): FilterChoices | 0 {
    return this.sets.get(component)?.modified ?? 0;
  }

  getDefaultFilters(component: string): FilterChoices | 0 {
    return this.sets.get(component)?.default ?? 0;
  }

  setFilterOptions(component: string, options: FilterOptions): void {
    this.entry(component).options = copyOf(options);
  }

  /** The stored record itself: editing it edits the store. */
  getFilterOptions(component: string): FilterOptions | 0 {
    return this.sets.get(component)?.options ?? 0;
  }
}
