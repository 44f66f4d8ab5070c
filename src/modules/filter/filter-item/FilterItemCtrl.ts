import type { FilterOption } from '../../api/service/FilterSetStore';
import type { AppContext } from '../../application/AppContext';
import { Ctrl } from '../../application/Ctrl';

/** The choices of one filter of a set; choosing one edits the set and returns to the list. */
export class FilterItemCtrl extends Ctrl {
  component = '';
  filterName = '';
  choices: FilterOption[] = [];

  constructor(private readonly ctx: AppContext) {
    super();
  }

  /** Each entry, with the set and filter named by the route. */
  open(component: string, filterName: string): void {
    this.component = component;
    this.filterName = filterName;
    const options = this.ctx.filterService.getFilterOptions(component);
    const choices = options ? options[filterName] : undefined;
    this.choices = Array.isArray(choices) ? choices : [];
    this.changed();
  }

  choose(value: unknown): void {
    const { filterService, root } = this.ctx;
    const { component, filterName } = this;
    for (const choice of this.choices) {
      choice.isSelected = false;
      if (choice.value !== value) continue;
      choice.isSelected = true;
      const modified = filterService.getModifiedFilters(component);
      if (modified) {
        modified[filterName] = { key: choice.key, value: choice.value };
        filterService.setModifiedFilters(component, modified);
      }
    }
    const options = filterService.getFilterOptions(component);
    if (options) {
      options[filterName] = this.choices;
      filterService.setFilterOptions(component, options);
    }
    this.changed();
    root.goBack();
  }

  openDashboard(): void {
    this.ctx.root.goToDash();
  }
}
