/*
 * Runs the filter list and the item screen against one filter service, without rendering. Each
 * test registers a set through `setup`, drives the controllers as taps would, and then checks the
 * rows shown or what the service holds: the selection, the working copy and the choices. The
 * thread through the later tests is that an edit leaves the selection alone until "Done", which
 * needs the two to be separate objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../test/TestApp';
import type { FilterChoices, FilterOptions } from '../api/service/FilterSetStore';
import { FilterItemCtrl } from './filter-item/FilterItemCtrl';
import { FilterCtrl } from './filters/FilterCtrl';

const SUMMARY = 'Production Summary';

const byMonth = { key: 'By Month', value: 'month' };
const byYear = { key: 'By Year', value: 'year' };
const allStaff = { key: 'All', value: 'all' };
const ann = { key: 'Ann', value: 7 };

function option(choice: { key: string; value: unknown }, isSelected = false) {
  return { ...choice, isSelected };
}

/** A module screen's part: it registers a set and, after its reply, the choices. */
function setup() {
  const { ctx, nav } = new TestApp();
  // The spy still calls through; it is there to count the returns made by both controllers.
  const goBack = vi.spyOn(ctx.frame, 'goBack');
  const fs = ctx.filterService;
  fs.setSelectedFilters(SUMMARY, {
    View: byMonth,
    'Compare year': { key: 'None', value: '' },
    Staff: allStaff,
  });
  // `Compare year` gets a value but no choices, which is enough for the list, as its rows come
  // from the values.
  fs.setFilterOptions(SUMMARY, {
    View: [option(byMonth, true), option(byYear)],
    Staff: [option(allStaff, true), option(ann)],
  });
  const list = new FilterCtrl(ctx);
  const item = new FilterItemCtrl(ctx);
  return {
    ctx,
    fs,
    nav,
    list,
    item,
    // These are functions so that each check asks the service again; a reference kept from before
    // an edit or "Done" could be stale.
    backs: () => goBack.mock.calls.length,
    selected: () => fs.getSelectedFilters(SUMMARY) as FilterChoices,
    modified: () => fs.getModifiedFilters(SUMMARY) as FilterChoices,
    options: () => fs.getFilterOptions(SUMMARY) as FilterOptions,
  };
}

/** Opens the item screen for a filter, chooses a value, and shows the list again. */
function choose(app: ReturnType<typeof setup>, filterName: string, value: unknown) {
  // Same order as on screen: `enter` loads the choices, `choose` writes the edit and goes back
  // once, and the list is entered again as it would be after that return.
  app.item.enter({ component: SUMMARY, filterName: filterName });
  app.item.choose(value);
  app.list.enter({ component: SUMMARY });
}

const rowsOf = (list: FilterCtrl) => list.rows.map((row) => `${row.name}: ${row.label}`);

describe('filter list', () => {
  it('lists the edited values by character code, capitals first', () => {
    const app = setup();
    app.fs.setSelectedFilters('My Day', {
      Staff: allStaff,
      days: { key: '30 Days', value: 30 },
      Days: { key: 'Mon', value: 1 },
      'Code Groups': { key: 'All', value: '' },
    });
    app.list.enter({ component: 'My Day' });
    // Plain code order puts `S` (83) before `d` (100), so `days` comes last and stays a separate
    // row from `Days`.
    expect(rowsOf(app.list)).toEqual(['Code Groups: All', 'Days: Mon', 'Staff: All', 'days: 30 Days']);
  });

  it('hides the comparison year of the summary set while it shows whole years', () => {
    const app = setup();
    app.list.enter({ component: SUMMARY });
    expect(rowsOf(app.list)).toEqual(['Compare year: None', 'Staff: All', 'View: By Month']);
    // Only the working copy now says `year`, so the list's rule must read the copy, not the
    // selection.
    choose(app, 'View', 'year');
    expect(rowsOf(app.list)).toEqual(['Staff: All', 'View: By Year']);
    choose(app, 'View', 'month');
    expect(rowsOf(app.list)).toContain('Compare year: None');
  });

  it('keeps the comparison year of any other set', () => {
    const app = setup();
    app.fs.setSelectedFilters('Production Details', {
      View: byYear,
      'Compare year': { key: 'None', value: '' },
    });
    app.list.enter({ component: 'Production Details' });
    expect(rowsOf(app.list)).toEqual(['Compare year: None', 'View: By Year']);
  });

  it('shows an empty list for a set that no module registered', () => {
    const app = setup();
    app.list.enter({ component: 'Nothing Here' });
    expect(app.list.rows).toEqual([]);
    // `enter` turns missing options into an empty array, so an unknown set gives no choices and no
    // error.
    app.item.enter({ component: 'Nothing Here', filterName: 'Staff' });
    expect(app.item.choices).toEqual([]);
  });

  it('a tapped row opens the item screen of that filter', () => {
    const app = setup();
    app.list.enter({ component: SUMMARY });
    app.list.openItem('Staff');
    expect(app.nav.last).toMatchObject({
      state: 'app.filterItem',
      params: { component: SUMMARY, filterName: 'Staff' },
    });
  });
});

describe('choosing a value', () => {
  it('marks the choice, edits the set but not its selection, and returns to the list', () => {
    const app = setup();
    app.item.enter({ component: SUMMARY, filterName: 'Staff' });
    expect(app.item.choices.map((c) => [c.key, c.isSelected])).toEqual([
      ['All', true],
      ['Ann', false],
    ]);
    app.item.choose(7);
    expect(app.backs()).toBe(1);
    expect(app.modified().Staff).toEqual({ key: 'Ann', value: 7 });
    expect(app.selected().Staff).toEqual(allStaff);
    expect(app.options().Staff!.map((c) => c.isSelected)).toEqual([false, true]);
  });

  it('"Cancel" drops the edit without a new fetch, and the list shows the chosen values next time', () => {
    const app = setup();
    // Raised first, so the false below shows that `cancel` clears it.
    app.ctx.root.applyFilter = true;
    choose(app, 'Staff', 7);
    expect(rowsOf(app.list)).toContain('Staff: Ann');
    app.list.cancel();
    expect(app.ctx.root.applyFilter).toBe(false);
    expect(app.backs()).toBe(2);
    app.list.enter({ component: SUMMARY });
    expect(rowsOf(app.list)).toContain('Staff: All');
    // `choose` writes straight into the object `getModifiedFilters` returns; were it also the
    // selection, an edit would take effect before "Done".
    expect(app.modified()).not.toBe(app.selected());
  });

  it('"Done" makes the edit the selection; a later edit stays a copy until its own "Done"', () => {
    const app = setup();
    choose(app, 'Staff', 7);
    app.list.done();
    expect(app.ctx.root.applyFilter).toBe(true);
    const selected = app.selected();
    expect(selected.Staff).toEqual({ key: 'Ann', value: 7 });
    expect(app.modified()).not.toBe(selected);
    choose(app, 'View', 'year');
    expect(app.selected().View).toEqual(byMonth);
    app.list.cancel();
    // `toBe` checks that cancelling leaves the very same selection object in place, not an equal
    // rebuild.
    expect(app.selected()).toBe(selected);
    expect(app.selected().View).toEqual(byMonth);
    app.list.enter({ component: SUMMARY });
    expect(rowsOf(app.list)).toContain('View: By Month');
    // The item screen's mark follows the edit that was kept, not the cancelled one.
    app.item.enter({ component: SUMMARY, filterName: 'View' });
    // `choose` had flagged `By Year` in the stored choices, but `enter` goes by the working copy,
    // where `View` is `month` again.
    expect(app.item.choices.map((c) => [c.key, c.isSelected])).toEqual([
      ['By Month', true],
      ['By Year', false],
    ]);
  });

  it('"Restore defaults" selects the initial values at once and "Done" keeps them', () => {
    const app = setup();
    choose(app, 'Staff', 7);
    app.list.done();
    // Lowered after the first "Done", so the last check can pass only if the flag is raised again.
    app.ctx.root.applyFilter = false;
    app.list.restoreDefaults();
    expect(app.ctx.root.applyFilter).toBe(false);
    // `choose` accounts for one return, so `done` and `restoreDefaults` together add just one.
    expect(app.backs()).toBe(2);
    expect(rowsOf(app.list)).toEqual(['Compare year: None', 'Staff: All', 'View: By Month']);
    const defaults = app.fs.getDefaultFilters(SUMMARY);
    expect(app.selected()).toBe(defaults);
    // Sharing the defaults object here would let the next `choose` overwrite the defaults
    // themselves.
    expect(app.modified()).not.toBe(defaults);
    app.list.done();
    expect(app.selected().Staff).toEqual(allStaff);
    expect(app.ctx.root.applyFilter).toBe(true);
  });
});
