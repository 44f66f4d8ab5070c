import type { FilterChoices } from '../../api/service/FilterSetStore';
import type { AppContext } from '../../application/AppContext';
import { Ctrl } from '../../application/kit/Ctrl';
import type { ParamsOf } from '../../application/kit/stateNames';

export interface FilterRow {
  name: string;
  label: string;
}

/** The summary set hides its comparison year while it shows whole years. */
function isHidden(component: string, name: string, values: FilterChoices): boolean {
  return component === 'Production Summary' && name === 'Compare year' && values.View?.key === 'By Year';
}

/**
 * The filter list: each filter of one set with the choice being edited. The
 * edits are a working copy (the set's `modified` values): "Done" makes them
 * the set's selection and keeps editing on a fresh copy, "Cancel" throws
 * them away.
 */
export class FilterCtrl extends Ctrl<ParamsOf<'app.filters'>> {
  component = '';
  rows: FilterRow[] = [];

  constructor(private readonly ctx: AppContext) {
    super();
  }

  /** Each entry, with the set named by the address. */
  override enter({ component }: ParamsOf<'app.filters'>): void {
    this.component = component;
    this.buildList();
  }

  done(): void {
    const { filterService } = this.ctx;
    const modified = filterService.getModifiedFilters(this.component);
    if (modified) {
      filterService.setSelectedFilters(this.component, modified);
      // The next edit works on its own copy again, so that a later "Cancel" can undo it.
      filterService.setModifiedFilters(this.component, modified);
    }
    this.leave(true);
  }

  cancel(): void {
    const { filterService } = this.ctx;
    const selected = filterService.getSelectedFilters(this.component);
    if (selected) filterService.setModifiedFilters(this.component, selected);
    this.leave(false);
  }

  /** Back to the module screen, which fetches on its next entry only when told to. */
  private leave(applyFilter: boolean): void {
    this.ctx.root.applyFilter = applyFilter;
    this.ctx.frame.goBack();
  }

  restoreDefaults(): void {
    const { filterService } = this.ctx;
    this.rows = [];
    const defaults = filterService.getDefaultFilters(this.component);
    if (defaults) {
      filterService.setSelectedFilters(this.component, defaults);
      filterService.setModifiedFilters(this.component, defaults);
    }
    this.buildList();
  }

  openItem(filterName: string): void {
    this.ctx.nav.go('app.filterItem', { component: this.component, filterName });
  }

  openDashboard(): void {
    this.ctx.frame.goToDash();
  }

  private buildList(): void {
    const values: FilterChoices = this.ctx.filterService.getModifiedFilters(this.component) || {};
    // Plain code-unit order: capitals sort before small letters.
    const names = Object.keys(values).sort();
    this.rows = names
      .filter((name) => !isHidden(this.component, name, values))
      .map((name) => ({ name, label: values[name]?.key ?? '' }));
    this.changed();
  }
}
