import { describe, expect, it } from 'vitest';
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
  let backs = 0;
  ctx.root.goBack = () => {
    backs++;
  };
  const fs = ctx.filterService;
  fs.setSelectedFilters(SUMMARY, {
    View: byMonth,
    'Compare year': { key: 'None', value: '' },
    Staff: allStaff,
  });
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
    backs: () => backs,
    selected: () => fs.getSelectedFilters(SUMMARY) as FilterChoices,
    modified: () => fs.getModifiedFilters(SUMMARY) as FilterChoices,
    options: () => fs.getFilterOptions(SUMMARY) as FilterOptions,
  };
}

/** Opens the item screen for a filter, chooses a value, and shows the list again. */
function choose(app: ReturnType<typeof setup>, filterName: string, value: unknown) {
  app.item.open(SUMMARY, filterName);
  app.item.choose(value);
  app.list.open(SUMMARY);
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
    app.list.open('My Day');
    expect(rowsOf(app.list)).toEqual(['Code Groups: All', 'Days: Mon', 'Staff: All', 'days: 30 Days']);
  });

  it('hides the comparison year of the summary set while it shows whole years', () => {
    const app = setup();
    app.list.open(SUMMARY);
    expect(rowsOf(app.list)).toEqual(['Compare year: None', 'Staff: All', 'View: By Month']);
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
    app.list.open('Production Details');
    expect(rowsOf(app.list)).toEqual(['Compare year: None', 'View: By Year']);
  });

  it('shows an empty list for a set that no module registered', () => {
    const app = setup();
    app.list.open('Nothing Here');
    expect(app.list.rows).toEqual([]);
    app.item.open('Nothing Here', 'Staff');
    expect(app.item.choices).toEqual([]);
  });

  it('a tapped row opens the item screen of that filter', () => {
    const app = setup();
    app.list.open(SUMMARY);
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
    app.item.open(SUMMARY, 'Staff');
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
    app.ctx.root.applyFilter = true;
    choose(app, 'Staff', 7);
    expect(rowsOf(app.list)).toContain('Staff: Ann');
    app.list.cancel();
    expect(app.ctx.root.applyFilter).toBe(false);
    expect(app.backs()).toBe(2);
    app.list.open(SUMMARY);
    expect(rowsOf(app.list)).toContain('Staff: All');
    expect(app.modified()).not.toBe(app.selected());
  });

  it('"Done" makes the edit the selection; after it a choice changes the selection at once', () => {
    const app = setup();
    choose(app, 'Staff', 7);
    app.list.done();
    expect(app.ctx.root.applyFilter).toBe(true);
    const selected = app.selected();
    expect(selected.Staff).toEqual({ key: 'Ann', value: 7 });
    expect(app.modified()).toBe(selected);
    choose(app, 'View', 'year');
    expect(app.selected().View).toEqual(byYear);
    app.list.cancel();
    expect(app.selected().View).toEqual(byYear);
    app.list.open(SUMMARY);
    expect(rowsOf(app.list)).toContain('View: By Year');
  });

  it('"Restore defaults" selects the initial values at once and "Done" keeps them', () => {
    const app = setup();
    choose(app, 'Staff', 7);
    app.list.done();
    app.ctx.root.applyFilter = false;
    app.list.restoreDefaults();
    expect(app.ctx.root.applyFilter).toBe(false);
    expect(app.backs()).toBe(2);
    expect(rowsOf(app.list)).toEqual(['Compare year: None', 'Staff: All', 'View: By Month']);
    const defaults = app.fs.getDefaultFilters(SUMMARY);
    expect(app.selected()).toBe(defaults);
    expect(app.modified()).not.toBe(defaults);
    app.list.done();
    expect(app.selected().Staff).toEqual(allStaff);
    expect(app.ctx.root.applyFilter).toBe(true);
  });
});
