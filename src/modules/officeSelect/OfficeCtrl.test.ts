/*
 * Runs OfficeCtrl against a TestApp whose requests stay open until the test answers them, so the
 * states before, during and after a fetch can each be read. The first block covers where the
 * office list comes from and how a failed fetch is retried. The second covers what selectOffice()
 * writes to the root, the session and the analytics for the same or a different office. The last
 * covers searching, including a search typed before the list has arrived.
 */
import { describe, expect, it } from 'vitest';
import { TestApp } from '../../test/TestApp';
import { AppCtrl } from '../application/AppCtrl';
import { OFFICE_LOADER, OfficeCtrl } from './OfficeCtrl';

/**
 * The middle office has an empty name on purpose: it can be found and chosen, yet its
 * switchedAccount event carries the same empty Office as choosing none.
 */
const OFFICES = [
  { id: 12, name: 'North' },
  { id: 13, name: '' },
  { id: 14, name: 'South' },
];

/**
 * Assigns the list directly, so a test starts as if it were already loaded. Tests about fetching
 * set it back to null before enter(), which requests the list only when there is none.
 */
function officeApp(session: Record<string, string> = { jwt: 't' }) {
  const app = new TestApp({ session });
  new AppCtrl(app.ctx);
  const ctrl = new OfficeCtrl(app.ctx);
  ctrl.offices = OFFICES;
  return { app, ctrl, root: app.ctx.root, loader: () => app.ctx.loaders.state(OFFICE_LOADER) };
}

describe('office list', () => {
  it('takes the list from the filter store at creation and requests nothing', async () => {
    const app = new TestApp();
    new AppCtrl(app.ctx);
    // Kept as a promise and awaited after the replies; awaiting it here would wait for answers
    // that the test has not given yet.
    const loading = app.ctx.filterService.getFilterData();
    await app.answer('v1/data/currentOffice', OFFICES[0]);
    await app.answer('v1/data/globalFilters', { offices: OFFICES, users: [] });
    await app.answer('v1/settings/office2', []);
    await app.answer('v1/settings/user', []);
    await app.answer('v1/data/officesAndUsers', { users: [] });
    await loading;
    // Counted once the filter store has finished, so the comparison at the end sees only what
    // creating and entering the controller adds.
    const sent = app.http.requests.length;
    const ctrl = new OfficeCtrl(app.ctx);
    ctrl.enter();
    await app.flush();
    expect([ctrl.loading, ctrl.offices, app.http.requests.length]).toEqual([false, OFFICES, sent]);
  });

  it('fetches an absent list behind the dark indicator', async () => {
    const { app, ctrl, root, loader } = officeApp();
    ctrl.offices = null;
    ctrl.enter();
    await app.flush();
    expect(loader().shown).toBe(true);
    app.http.reply('v1/data/globalFilters', 200, { offices: OFFICES, users: [] });
    await app.flush();
    expect(ctrl.offices).toEqual(OFFICES);
    expect(root.officeCount).toBe(3);
    expect(loader().shown).toBe(false);
  });

  it('on a restore, fetches the list once the logged-in user reply has set the office', async () => {
    // A token without an expiry: still valid, so the restore asks for the logged-in user.
    const jwt = 'e30.e30.signature';
    const app = new TestApp({ session: { jwt, qmrProviderType: 'advisor', qmrUserId: '5' } });
    app.boot();
    const ctrl = new OfficeCtrl(app.ctx);
    ctrl.enter();
    await app.flush();
    // enter() has run by now, but its fetch is chained to session.whenSettled(), which is still
    // waiting for the logged-in user. Without this check the test would also pass with the
    // requests in the wrong order.
    expect(app.http.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('globalFilters'));
    const user = { id: 5, name: 'Alex', provider_specialty: 'advisor', officeUser: { office_id: 12 } };
    await app.answer('loggedInUser', user);
    await app.answer('globalFilters', { offices: OFFICES, users: [] });
    expect([ctrl.offices, app.ctx.loaders.state(OFFICE_LOADER).shown]).toEqual([OFFICES, false]);
  });

  // The two rows fail at different points: the 500 fails as a request, while the 200 succeeds and
  // fetchOffices() throws because officeList() finds no array.
  it.each([
    ['a failed request', 500, { error: 'down' }],
    ['a reply without offices', 200, { users: [] }],
  ])('after %s offers to try again or to sign out', async (_, status, body) => {
    const { app, ctrl, loader } = officeApp();
    ctrl.offices = null;
    ctrl.enter();
    await app.answer('globalFilters', body, status);
    // loading stays true after a failure because it only says that offices is still null; failed
    // is what lets the screen offer a retry.
    expect([ctrl.loading, ctrl.failed, loader().shown]).toEqual([true, true, false]);
    // Not awaited yet, so that the next line can see the failure cleared and the indicator shown
    // while the retry is still open.
    const retried = ctrl.fetchOffices();
    expect([ctrl.failed, loader().shown]).toEqual([false, true]);
    await app.answer('globalFilters', { offices: OFFICES });
    await retried;
    expect([ctrl.loading, ctrl.failed, ctrl.offices]).toEqual([false, false, OFFICES]);
    ctrl.logOut();
    expect(app.nav.last).toEqual({ state: 'app.login', params: {}, noBack: true });
  });

  it('highlights the selected office', () => {
    const { app, ctrl } = officeApp();
    // The id is text here and a number in the list; isSelected() compares both as strings.
    app.ctx.office.choose({ id: '13' });
    expect(OFFICES.map((o) => ctrl.isSelected(o))).toEqual([false, true, false]);
  });
});

describe('choosing an office', () => {
  it('takes a different office into use and reloads the dashboard', () => {
    const { app, ctrl, root } = officeApp({ currentOffice: JSON.stringify(OFFICES[0]) });
    ctrl.selectOffice(14);
    expect(root.selectedOffice).toEqual(OFFICES[2]);
    // The root must hold a copy, so that a change to the selected office cannot reach the entry in
    // the list.
    expect(root.selectedOffice).not.toBe(OFFICES[2]);
    expect([root.officeId, app.ctx.identity.GLOBAL_ACCOUNT_ID]).toEqual([14, 14]);
    expect(app.session.get('currentOffice')).toBe(JSON.stringify(OFFICES[2]));
    expect(app.analytics.events).toEqual([{ name: 'switchedAccount', params: { Office: 'South' } }]);
    expect(root.hasInitialized).toBe(false);
    expect(app.nav.visits).toEqual([{ state: 'app.dashboard', params: { refreshDash: true }, noBack: true }]);
  });

  // Nothing stored reads as 0 and a value without a usable record as NaN, so neither equals 12 and
  // the choice counts as a switch.
  it.each([
    ['the stored record', JSON.stringify({ id: 12, name: 'North' }), true],
    ['a stored record whose id is text', JSON.stringify({ id: '12' }), true],
    ['nothing stored (an advisor after a restart)', undefined, false],
    ['a bare stored id', '12', false],
    ['a corrupt stored value', '{oops', false],
  ])('choosing office 12 against %s counts as the same office: %s', (_, stored, same) => {
    const { app, ctrl, root } = officeApp(stored === undefined ? {} : { currentOffice: stored });
    // Starting from false, a true afterwards can only come from the same-office branch.
    root.hasInitialized = false;
    ctrl.selectOffice(12);
    expect(root.hasInitialized).toBe(same);
    expect(app.nav.last).toEqual({ state: 'app.dashboard', params: { refreshDash: !same }, noBack: true });
    expect(app.analytics.events.map((e) => e.name)).toEqual(same ? [] : ['switchedAccount']);
    expect(app.http.requests).toEqual([]);
  });

  it.each([
    ['an office whose name is empty', 13, ''],
    ['no office at all', undefined, ''],
  ])('sends switchedAccount for %s with an empty Office', (_, id, name) => {
    const { app, ctrl } = officeApp({ currentOffice: JSON.stringify(OFFICES[0]) });
    ctrl.selectOffice(id);
    expect(app.analytics.events).toEqual([{ name: 'switchedAccount', params: { Office: name } }]);
    expect(app.nav.last?.params).toEqual({ refreshDash: true });
  });
});

describe('searching the office list', () => {
  const offices = [
    { id: 101, name: 'Riverside Family Dental' },
    { id: 102, name: 'Summit Dental Group - North' },
    { id: 2101, name: 'Summit Dental Group - South' },
    { id: 103, name: 'Clínica Dental Peñasco' },
    { id: 104 },
  ];

  // Case, accents and extra spaces do not matter, but the text must occur as one run: "clinica
  // penasco" finds nothing because "dental" stands between the words. Numbers match anywhere too,
  // so 101 also finds 2101.
  it.each([
    ['', [101, 102, 2101, 103, 104]],
    ['summit', [102, 2101]],
    ['  SUMMIT  dental group - s', [2101]],
    ['101', [101, 2101]],
    ['clinica penasco', []],
    ['clinica dental penasco', [103]],
    ['nothing here', []],
  ])('%j shows the offices %j, by name or number, in the list order', (query, ids) => {
    const { ctrl } = officeApp();
    ctrl.offices = offices;
    ctrl.search(query);
    expect(ctrl.shownOffices.map((office) => office.id)).toEqual(ids);
  });

  it('keeps the search over a list fetched after it was typed', async () => {
    const { app, ctrl } = officeApp();
    ctrl.offices = null;
    ctrl.search('north');
    ctrl.enter();
    await app.flush();
    app.http.reply('v1/data/globalFilters', 200, { offices, users: [] });
    await app.flush();
    // The matches are worked out when read: a new offices array discards the cached result, and
    // the query typed earlier is applied to it.
    expect(ctrl.shownOffices.map((office) => office.id)).toEqual([102]);
  });

  it('answers the same list while neither the offices nor the search change', () => {
    const { ctrl } = officeApp();
    ctrl.offices = offices;
    ctrl.search('dental');
    expect(ctrl.shownOffices).toBe(ctrl.shownOffices);
  });
});
