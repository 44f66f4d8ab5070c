/*
 * Tests how PatBaseCtrl turns widget replies into figures, colour classes and the centre circle,
 * when an entry sends a request, and what the patient list requests carry. Each test boots an app
 * for office 12, calls enter() or openList() and answers the requests by hand. Whether an entry
 * loads depends on root.applyFilter and on the goals being known, so tests set that flag before
 * entering. The last block repeats a load with generated, damaged replies.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { PATIENT_LIST_LOADER } from '../shared/patientList/PatientListSheet';
import { PatBaseCtrl, PB_FILTER_SET, PB_LOADER } from './PatBaseCtrl';

/**
 * The window in days follows as the last part of the path, so this matches a widget request for
 * any window.
 */
const WIDGET = 'patient-base/widget/';

/**
 * The goals are picked to reach each colour class: a danger status that is enabled gives
 * thresholdLow, a disabled goal gives neutral although its status is healthy, and enabled as the
 * number 1 counts as on and gives thresholdHigh.
 */
const reply = (active: number, overrides: Record<string, unknown> = {}) => ({
  data: { new: 7, reactivated: 1200, inactive: 2, atRisk: 0, active, ...overrides },
  goals: {
    newGoal: { status: 'danger', enabled: true },
    reactivatedGoal: { status: 'healthy', enabled: false },
    inactiveGoal: { status: 'healthy', enabled: 1 },
    activeGoal: { goal: 1000 },
  },
});

/** Loads the filter store with the office settings given, as sign-in does. */
async function loadFilterStore(app: TestApp, settings: unknown[]) {
  // Awaited only at the end, after each of its requests has been answered; awaiting it here would
  // never return.
  const done = app.ctx.filterService.getFilterData();
  await app.answer('v1/data/currentOffice', { id: 12, name: 'Riverside' });
  await app.answer('v1/data/globalFilters', { offices: [{ id: 12 }], users: [] });
  await app.answer('v1/settings/office', settings);
  await app.answer('v1/settings/user', []);
  await app.answer('v1/data/officesAndUsers', { users: [] });
  await done;
}

/**
 * The filter store is not loaded here, so the controller is created without goals and its first
 * entry loads even with applyFilter off.
 */
function screen() {
  const app = new TestApp().boot().withOffice(12);
  return { app, ctrl: new PatBaseCtrl(app.ctx) };
}

const widgetRequests = (app: TestApp) => app.http.requests.filter((r) => r.url.includes(WIDGET));

// Only the two timeout functions are faked; promises keep running as usual, which the awaits in
// these tests need.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('patient base: loading', () => {
  it('loads on the first entry without goals and fills the counts, classes and circle', async () => {
    const { app, ctrl } = screen();
    // With no filter to apply, the missing goals are the only reason left for the request answered
    // below.
    app.ctx.root.applyFilter = false;
    ctrl.enter();
    expect(app.ctx.root.currentComponent).toBe('PatientBase');
    expect(app.ctx.root.currentSubComponent).toBe('CurrentBase');
    expect(app.ctx.loaders.state(PB_LOADER).shown).toBe(true);
    // Null until a reply arrives; ActiveCircle leaves its element empty for it.
    expect(ctrl.circle).toBeNull();
    const request = await app.answer(WIDGET, reply(1250));
    expect(request.path).toMatch(/\/v2\/practices\/12\/patient-base\/widget\/30$/);
    expect(ctrl.figures).toEqual({ new: 7, reactivated: 1200, inactive: 2, atRisk: 0, active: 1250 });
    expect(ctrl.judged.new.colorClass).toBe('thresholdLow');
    expect(ctrl.judged.reactivated.colorClass).toBe('neutral');
    expect(ctrl.judged.inactive.colorClass).toBe('thresholdHigh');
    expect(ctrl.circle).toEqual({ active: 1250, goal: 1000 });
    expect(app.ctx.loaders.state(PB_LOADER).shown).toBe(false);
    expect(app.ctx.filterService.getFilterOptions(PB_FILTER_SET)).toEqual({
      Days: [
        { key: '30 Days', value: '30', isSelected: true },
        { key: '60 Days', value: '60', isSelected: false },
        { key: '90 Days', value: '90', isSelected: false },
        { key: '120 Days', value: '120', isSelected: false },
      ],
    });
    expect(app.analytics.events).toContainEqual({
      name: 'viewPatientBaseComponent',
      params: { Component: 'Patient Base' },
    });
  });

  // An entry sends nothing only when the goals are known and no filter is to be applied; either
  // reason alone is enough for one request.
  it.each([
    ['goals known at creation, no filter applied', true, false, 0],
    ['goals known at creation, filter applied', true, true, 1],
    ['no goals at creation, no filter applied', false, false, 1],
  ])('with %s the first entry sends %s request(s)', async (_, goalsKnown, applyFilter, requests) => {
    const app = new TestApp().boot().withOffice(12);
    // Must come before the controller is made, because what counts is whether the goals are known
    // at its creation.
    if (goalsKnown) await loadFilterStore(app, [{ key: 'pb_newGoal', goal: 5, enabled: 1 }]);
    const ctrl = new PatBaseCtrl(app.ctx);
    app.ctx.root.applyFilter = applyFilter;
    ctrl.enter();
    await app.flush();
    expect(widgetRequests(app)).toHaveLength(requests);
  });

  it('keeps its figures on a return after a cancelled filter and loads after a saved one', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    await app.answer(WIDGET, reply(500));
    // The first reply brought the goals, so with the flag off nothing is left that would cause a
    // load and the count stays at one.
    app.ctx.root.applyFilter = false;
    ctrl.enter();
    await app.flush();
    expect(widgetRequests(app)).toHaveLength(1);
    // The stored selection is changed in place, and the next enter() takes it over at once:
    // days.key reads "90 Days" before any reply has come.
    const selected = app.ctx.filterService.getSelectedFilters(PB_FILTER_SET)!;
    selected.Days = { key: '90 Days', value: '90' };
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    expect(ctrl.days.key).toBe('90 Days');
    const second = await app.answer(WIDGET, reply(600));
    expect(second.path).toMatch(/widget\/90$/);
    expect(ctrl.figures.active).toBe(600);
  });

  it('loads again on the next entry when a reply came without its goals', async () => {
    const { app, ctrl } = screen();
    app.ctx.root.applyFilter = false;
    ctrl.enter();
    // This reply has figures but no goals, so the goals still count as missing and the second
    // entry loads again. The second reply brings them and the third entry sends nothing, which
    // makes two requests in all.
    await app.answer(WIDGET, { data: { active: 10 } });
    ctrl.enter();
    await app.answer(WIDGET, reply(20));
    ctrl.enter();
    await app.flush();
    expect(widgetRequests(app)).toHaveLength(2);
    expect(ctrl.figures.active).toBe(20);
  });

  it('keeps the figures and the circle when a later load fails, and hides the indicator', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    await app.answer(WIDGET, reply(500));
    const circle = ctrl.circle;
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    await app.refuse(WIDGET);
    expect(ctrl.figures.active).toBe(500);
    // Compares identity, not numbers: a failed load must leave the same object in place, since a
    // new one would make ActiveCircle draw again.
    expect(ctrl.circle).toBe(circle);
    expect(app.ctx.loaders.state(PB_LOADER).shown).toBe(false);
  });

  it('draws a new circle for every reply, and only the latest load fills the page', async () => {
    const { app, ctrl } = screen();
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    ctrl.enter();
    // Both requests are open together and the newer is answered first, so the older reply arrives
    // after its load was superseded; its 100 must not replace the 900.
    const [first, second] = widgetRequests(app);
    second.reply(200, reply(900));
    await app.flush();
    const drawn = ctrl.circle;
    first.reply(200, reply(100));
    await app.flush();
    expect(ctrl.circle).toBe(drawn);
    expect(ctrl.figures.active).toBe(900);
    ctrl.enter();
    await app.answer(WIDGET, reply(900));
    // The same numbers in a new object: ActiveCircle's effect depends on the object, so this is
    // what makes an unchanged figure draw afresh.
    expect(ctrl.circle).not.toBe(drawn);
    expect(ctrl.circle).toEqual(drawn);
  });
});

describe('patient base: lists', () => {
  it.each([
    ['new', 'New Patients', 'New Patients'],
    ['reactivated', 'Reactivated Patients', 'Reactivated Patients'],
    ['inactive', 'Inactive Patients', 'Inactive Patients'],
  ] as const)(
    'the %s list asks for 1000 patients of the window, office and type',
    async (kind, sheet, title) => {
      const { app, ctrl } = screen();
      ctrl.openList(kind);
      expect(app.ctx.root.patientListTitle).toBe(sheet);
      expect(app.ctx.loaders.state(PATIENT_LIST_LOADER).shown).toBe(true);
      await app.flush();
      const request = app.http.find(`patients/list/patient-base/${kind}`);
      // Comparing the whole query also catches a parameter too many. The values are text because
      // they are read from the query string, and the window appears twice, as daysFilter and
      // inside options.
      expect(Object.fromEntries(request.query)).toEqual({
        daysFilter: '30',
        length: '1000',
        office_id: '12',
        options: JSON.stringify({ type: kind, days: '30' }),
        order: '[{"column":0,"dir":"asc"}]',
        sort: 'patient_name',
        start: '0',
        title,
        typeFilter: kind,
        view: 'patientBase',
      });
    },
  );

  it('the at-risk list leaves window, office, type and length to the list defaults', async () => {
    const { app, ctrl } = screen();
    ctrl.openList('risk');
    expect(app.ctx.root.patientListTitle).toBe('Inactive Risk Patients');
    await app.flush();
    const request = app.http.find('patients/list/patient-base/risk');
    // Here daysFilter, office_id and typeFilter are absent and length is 100000000 instead of
    // 1000, while options still carries the type and the days. The request's title also differs
    // from the sheet's.
    expect(Object.fromEntries(request.query)).toEqual({
      length: '100000000',
      options: JSON.stringify({ type: 'risk', days: '30' }),
      order: '[{"column":0,"dir":"asc"}]',
      sort: 'patient_name',
      start: '0',
      title: 'At Risk Patients',
      view: 'patientBase',
    });
    // The reply holds one row and no count of its own, and the table still has to report a total
    // of 1.
    await app.answer('patients/list/patient-base/risk', { data: [{ patient_name: 'Ava Wilson' }] });
    expect(ctrl.patientList.table?.total).toBe(1);
  });
});

describe('PatBaseCtrl with generated replies', () => {
  it('for any reply, puts no number that is not finite and no undefined in what the page shows', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedReplies({ [WIDGET]: reply(1200) }), async (replies) => {
        // A new app and controller for each generated set of replies, so that figures left from an
        // earlier run cannot hide a failure or cause one.
        const { app, ctrl } = screen();
        ctrl.enter();
        await answerAllWith(app, replies);
        const goals = Object.values(ctrl.judged).map((j) => j.goal.goal);
        expect(unshowable({ figures: ctrl.figures, goals, circle: ctrl.circle })).toEqual([]);
        for (const kind of ['new', 'reactivated', 'inactive'] as const) {
          // A figure that ended up null must have no colour class, not even neutral, as there is
          // no number to judge.
          if (ctrl.figures[kind] === null) expect(ctrl.judged[kind].colorClass).toBe('');
        }
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
