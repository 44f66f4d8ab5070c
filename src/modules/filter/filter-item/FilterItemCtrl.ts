import type { FilterOption } from '../../api/service/FilterSetStore';
import type { AppContext } from '../../application/AppContext';
import { Ctrl } from '../../application/kit/Ctrl';
import type { ParamsOf } from '../../application/kit/stateNames';

/**
 * The choices of one filter of a set. Choosing one edits the set's working
 * copy (its `modified` values) and returns to the list; only the list's
 * "Done" makes the copy the set's selection.
 */
export class FilterItemCtrl extends Ctrl<ParamsOf<'app.filterItem'>> {
  component = '';
  filterName = '';
  choices: FilterOption[] = [];

  constructor(private readonly ctx: AppContext) {
    super();
  }

  /** Each entry, with the set and filter named by the address. */
  override enter({ component, filterName }: ParamsOf<'app.filterItem'>): void {
    this.component = component;
    this.filterName = filterName;
    const { filterService } = this.ctx;
    const options = filterService.getFilterOptions(component);
    const choices = options ? options[filterName] : undefined;
    const edited = filterService.getModifiedFilters(component);
    const current = edited ? edited[filterName] : undefined;
    // The check mark follows the working copy, so a cancelled edit leaves no mark behind.
    this.choices = (Array.isArray(choices) ? choices : []).map((choice) => ({
      ...choice,
      isSelected: current ? choice.value === current.value : choice.isSelected,
    }));
    this.changed();
  }

  choose(value: unknown): void {
    const { filterService, frame } = this.ctx;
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
    frame.goBack();
  }

  openDashboard(): void {
    this.ctx.frame.goToDash();
  }
}
