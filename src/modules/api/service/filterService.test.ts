/*
 * Drives the filter service through a test app whose HTTP requests stay pending until a test
 * answers them, so each load can be followed step by step. The tests cover both loading paths,
 * with and without a current office, then repeated and overlapping loads, malformed replies and
 * the filter sets. Most loads go through `setup`, which gives a store, a way to start a load, a
 * way to answer its next request and the text it ended with. The order of the entries in `STEPS`
 * is the request order of the path with an office, and the loops over its keys depend on that.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN, TestApp } from '../../../test/TestApp';

const OFFICE = { id: 12, name: 'North' };
/**
 * Each top-level entry is stored under its own name. Of the users only Ann and Di pass the filter:
 * Di has no `groupType` at all, which is accepted, and her `active: 1` counts as switched on. Bob
 * fails on his group, Cy and Ed on `active`, and the text entry is no record. The goal `bare` is a
 * number, so it has no `value` to read.
 */
const GLOBAL = {
  offices: [OFFICE, { id: 13, name: 'South' }],
  users: [
    { id: 1, name: 'Ann', groupType: 'dentist', active: true },
    { id: 2, name: 'Bob', groupType: '', active: true },
    { id: 3, name: 'Cy', groupType: 'hygienist', active: false },
    { id: 4, name: 'Di', active: 1 },
    { id: 5, name: 'Ed', groupType: 'staff', active: 0 },
    'not a user',
  ],
  permissions: { chat: true },
  globalFilters: { staff: 'all' },
  availableOffices: [13],
  goals: { production: { value: 5000 }, bare: 7 },
};
const VISIBILITY_MYDAY = { key: 'visibility_myday', value: 1 };
/**
 * Office keys split at the first underscore only, so this files under module `tx` with the name
 * `health_planned_to_accepted`.
 */
const TX_GOAL = { key: 'tx_health_planned_to_accepted', goal: 60, enabled: true };
/**
 * Without an underscore the whole key serves as both module and name.
 */
const TIMEZONE = { key: 'timezone', value: 'America/Chicago' };
/**
 * User keys read the other way round, name before module: this one becomes module `quarterly`,
 * name `focus`.
 */
const FOCUS = { metadata: { key: 'focus_quarterly' }, value: 'Recall' };
/**
 * Parts after the second are dropped, which leaves module `pb` and name `target`.
 */
const EXTRA_PARTS = { metadata: { key: 'target_pb_extra_parts' }, value: 3 };
const AVAILABLE_USERS = [{ id: 1, name: 'Ann' }];

/**
 * Keep these in the order the service sends them; the tests answer the steps by walking the keys,
 * and `slice` on the same list picks the steps before a failing one.
 */
const STEPS = {
  currentOffice: 'v1/data/currentOffice',
  globalFilters: 'v1/data/globalFilters',
  officeSettings: 'v1/settings/office2',
  userSettings: 'v1/settings/user',
  officesAndUsers: 'v1/data/officesAndUsers',
} as const;
type Step = keyof typeof STEPS;

/**
 * The replies of a load that goes well; a test passes its own body only for the step it is about.
 */
const REPLIES: Record<Step, unknown> = {
  currentOffice: OFFICE,
  globalFilters: GLOBAL,
  officeSettings: [VISIBILITY_MYDAY, TX_GOAL, TIMEZONE],
  userSettings: [FOCUS, EXTRA_PARTS],
  officesAndUsers: { users: AVAILABLE_USERS, offices: [] },
};

/**
 * Starts a fresh app with a token in the session; entries passed in are laid over it and are there
 * before the first request.
 */
function setup(session: Record<string, string> = {}) {
  const app = new TestApp({ session: { jwt: TEST_TOKEN, ...session } });
  const store = app.ctx.filterService;
  let outcome: string | undefined;
  // Both endings are turned into text in `outcome`, so the promise does not reject and tests can
  // start a load with `void` and look at the result later. Resetting it first keeps a second load
  // from showing the result of the first.
  const load = () => {
    outcome = undefined;
    return store.getFilterData().then(
      (result) => {
        outcome = result;
      },
      (error: Error) => {
        outcome = error.message;
      },
    );
  };
  /** Answers the one pending request, which must be the named step. */
  const answer = async (step: Step, body: unknown = REPLIES[step], status = 200) => {
    // Comparing the whole pending list proves two things at once: the expected step was sent, and
    // nothing else was sent beside it.
    expect(app.http.pending().map((r) => r.path.replace('https://practice.test/api/', ''))).toEqual([
      STEPS[step],
    ]);
    app.http.reply(STEPS[step], status, body);
    // Lets the service take in the reply and send its next request, which the next `answer`
    // expects to find pending.
    await app.flush();
  };
  return { app, store, load, answer, outcome: () => outcome };
}

describe('loading with a current office', () => {
  it('asks one step after another and files what each reply carries', async () => {
    const { app, store, load, answer, outcome } = setup();
    void load();
    for (const step of Object.keys(STEPS) as Step[]) {
      // Checked before every reply, so a load that settled before its last step would be caught.
      expect(outcome()).toBeUndefined();
      await answer(step);
    }
    expect(outcome()).toBe('filterData success');

    const sent = app.http.requests.map((r) => r.url);
    // Requests count from 0 in the order of `STEPS`: 2 is the office settings, 3 the user
    // settings, 4 the offices and users. The office id 12 is written differently in each: bare, in
    // single quotes, and inside a JSON `options` value.
    expect(sent[2]).toContain('office2?office_id=12&');
    expect(sent[3]).toContain("user?office_id='12'&");
    expect(app.http.requests[4].query.get('options')).toBe('{"office_id":12}');

    expect(app.ctx.identity.GLOBAL_ACCOUNT_ID).toBe(12);
    expect(JSON.parse(app.session.get('currentOffice')!)).toEqual(OFFICE);
    expect(store.offices()).toEqual(GLOBAL.offices);
    expect(store.permissions()).toEqual(GLOBAL.permissions);
    expect(store.globalFilters()).toEqual(GLOBAL.globalFilters);
    expect(store.availableOffices()).toEqual(GLOBAL.availableOffices);
    expect(store.goals()).toEqual(GLOBAL.goals);
    // Reads the filtered list built after the global filters arrived, not the raw `users` entry of
    // the reply.
    expect(store.users()?.map((u) => u.name)).toEqual(['Ann', 'Di']);
    expect(store.getModuleGoal('availableUsers')).toEqual(AVAILABLE_USERS);
  });

  // The first five rows follow the key splitting for both kinds of setting. The last three give 0:
  // a missing name, a missing module, and `toString`, which must not be found as an inherited
  // property.
  it.each([
    ['visibility', 'myday', VISIBILITY_MYDAY],
    ['tx', 'health_planned_to_accepted', TX_GOAL],
    ['timezone', 'timezone', TIMEZONE],
    ['quarterly', 'focus', FOCUS],
    ['pb', 'target', EXTRA_PARTS],
    ['visibility', 'ar', 0],
    ['missing', 'myday', 0],
    ['visibility', 'toString', 0],
  ])('getModuleGoal(%s, %s)', async (module, name, expected) => {
    const { store, load, answer } = setup();
    void load();
    for (const step of Object.keys(STEPS) as Step[]) await answer(step);
    expect(store.getModuleGoal(module, name)).toEqual(expected);
  });

  it('gives whole module maps, and nothing for a missing module', async () => {
    const { store, load, answer } = setup();
    void load();
    for (const step of Object.keys(STEPS) as Step[]) await answer(step);
    // The stored map has no prototype, so it is spread into a plain object for the comparison.
    // Only the one `tx` record is in it.
    expect({ ...(store.getModuleGoal('tx') as object) }).toEqual({ health_planned_to_accepted: TX_GOAL });
    expect(store.getModuleGoal('missing')).toBeUndefined();
  });

  // A goal counts only when it is the goals record's own entry and itself a record;
  // `hasOwnProperty` exists on every plain object but is no goal.
  it.each([
    ['production', 5000],
    ['bare', undefined],
    ['missing', undefined],
    ['hasOwnProperty', undefined],
  ])('goal(%s)', async (key, value) => {
    const { store, load, answer } = setup();
    void load();
    for (const step of Object.keys(STEPS) as Step[]) await answer(step);
    expect(store.goal(key)).toBe(value);
  });

  // One reply is enough, since the account id and the session entry are both dealt with before the
  // next request is sent. For an advisor the id still changes to 12, while the stored office 40
  // stays.
  it('keeps the stored current office of an advisor', async () => {
    const { app, load, answer } = setup({ qmrProviderType: 'advisor', currentOffice: '{"id":40}' });
    void load();
    await answer('currentOffice');
    expect(app.ctx.identity.GLOBAL_ACCOUNT_ID).toBe(12);
    expect(app.session.get('currentOffice')).toBe('{"id":40}');
  });

  // The current office request is left out because its failure does not fail the load; it leads to
  // the path without an office.
  it.each(['globalFilters', 'officeSettings', 'userSettings', 'officesAndUsers'] as const)(
    'fails when the %s request fails, keeping what was stored before',
    async (failing) => {
      const { app, store, load, answer, outcome } = setup();
      void load();
      const steps = Object.keys(STEPS) as Step[];
      for (const step of steps.slice(0, steps.indexOf(failing))) await answer(step);
      await answer(failing, { error: 'down' }, 500);
      expect(outcome()).toBe('filterData failed');
      // An empty list shows that the load stops at the failed step instead of going on to the
      // remaining ones.
      expect(app.http.pending()).toEqual([]);
      // The offices arrive with the global filters, so they are stored only when a later step is
      // the one that fails.
      if (failing !== 'globalFilters') expect(store.offices()).toEqual(GLOBAL.offices);
    },
  );
});

describe('loading without a current office', () => {
  // Two different ids show which source each request uses: 33 from the identity for the office
  // settings, 44 from the office context for the user settings.
  it('files the settings of the account office and of the root office, without offices and users', async () => {
    const { app, store, load, answer, outcome } = setup();
    app.ctx.identity.GLOBAL_ACCOUNT_ID = 33;
    app.ctx.office.takeUserOffice(44);
    void load();
    await answer('currentOffice', null, 503);
    await answer('globalFilters');
    expect(app.http.requests[2].url).toContain('office2?office_id=33&');
    await answer('officeSettings');
    expect(app.http.requests[3].url).toContain("user?office_id='44'&");
    await answer('userSettings');
    expect(outcome()).toBe('filterData success');
    expect(app.http.pending()).toEqual([]);
    expect(store.offices()).toEqual(GLOBAL.offices);
    // The raw users were stored with the global filters, but the filtered list is built only on
    // the path with an office, so nothing is there yet.
    expect(store.users()).toBeUndefined();
    expect(store.getModuleGoal('visibility', 'myday')).toBe(VISIBILITY_MYDAY);
    expect(store.getModuleGoal('availableUsers')).toBeUndefined();
    expect(app.session.get('currentOffice')).toBeNull();
  });

  // A rejected request and a reply that names no office end alike: the load goes on with the
  // account id already known, 33, and leaves it as it was.
  it.each([
    ['a failed reply', 503, null],
    ['a reply that is no record', 200, 'North'],
    ['a record without an id', 200, { name: 'North' }],
  ])('takes this path after %s', async (_, status, body) => {
    const { app, load, answer } = setup();
    app.ctx.identity.GLOBAL_ACCOUNT_ID = 33;
    void load();
    await answer('currentOffice', body, status);
    await answer('globalFilters');
    expect(app.http.pending()[0].url).toContain('office2?office_id=33&');
    expect(app.ctx.identity.GLOBAL_ACCOUNT_ID).toBe(33);
  });

  // The check for a usable account id comes after the global filters are stored, so the load fails
  // without asking for settings, yet the offices are kept.
  it.each([0, ''])('fails after the global filters when the account office is %j', async (accountId) => {
    const { app, store, load, answer, outcome } = setup();
    app.ctx.identity.GLOBAL_ACCOUNT_ID = accountId;
    void load();
    await answer('currentOffice', null, 0);
    await answer('globalFilters');
    expect(outcome()).toBe('filterData failed');
    expect(app.http.pending()).toEqual([]);
    expect(store.offices()).toEqual(GLOBAL.offices);
  });

  it.each(['globalFilters', 'officeSettings', 'userSettings'] as const)(
    'fails when the %s request fails',
    async (failing) => {
      const { app, load, answer, outcome } = setup();
      app.ctx.identity.GLOBAL_ACCOUNT_ID = 33;
      void load();
      await answer('currentOffice', null, 0);
      // This path ends with the user settings, so its list of steps is shorter than `STEPS`.
      const steps: Step[] = ['globalFilters', 'officeSettings', 'userSettings'];
      for (const step of steps.slice(0, steps.indexOf(failing))) await answer(step);
      await answer(failing, null, 0);
      expect(outcome()).toBe('filterData failed');
      expect(app.http.pending()).toEqual([]);
    },
  );
});

describe('merging', () => {
  // The second load sends less than the first, to tell replaced entries from kept ones.
  it('each load replaces what its replies carry and keeps the rest', async () => {
    const { store, load, answer, outcome } = setup();
    void load();
    for (const step of Object.keys(STEPS) as Step[]) await answer(step);

    const myDayOff = { key: 'visibility_myday', value: 0 };
    void load();
    await answer('currentOffice');
    await answer('globalFilters', { offices: [OFFICE] });
    // Two records with the same key in one reply: the later one wins, so the value ends at 0, not
    // 2.
    await answer('officeSettings', [{ key: 'visibility_myday', value: 2 }, myDayOff]);
    await answer('userSettings', []);
    await answer('officesAndUsers', {});
    expect(outcome()).toBe('filterData success');

    expect(store.offices()).toEqual([OFFICE]);
    expect(store.permissions()).toEqual(GLOBAL.permissions);
    // The second reply has no users, so the filtered list is rebuilt from the raw users the first
    // load stored.
    expect(store.users()?.map((u) => u.name)).toEqual(['Ann', 'Di']);
    // `toBe` holds because records are filed as they arrive, not copied.
    expect(store.getModuleGoal('visibility', 'myday')).toBe(myDayOff);
    expect(store.getModuleGoal('tx', 'health_planned_to_accepted')).toBe(TX_GOAL);
    expect(store.getModuleGoal('quarterly', 'focus')).toBe(FOCUS);
    expect(store.getModuleGoal('availableUsers')).toEqual(AVAILABLE_USERS);
  });

  // The service does not hold back a second load while one is running, so both run through all
  // steps and write to the same store. The calls are made directly because `load` keeps only one
  // outcome.
  it('overlapping loads merge in the order their replies arrive', async () => {
    const { app, store } = setup();
    const results: string[] = [];
    store.getFilterData().then((r) => results.push(`first ${r}`));
    store.getFilterData().then((r) => results.push(`second ${r}`));
    const [first, second] = app.http.requests;
    second.reply(200, OFFICE);
    first.reply(200, OFFICE);
    await app.flush();
    const [firstGlobal, secondGlobal] = app.http.pending();
    firstGlobal.reply(200, { offices: ['from the first'] });
    secondGlobal.reply(200, { offices: ['from the second'] });
    await app.flush();
    // The two requests are alike, so it does not matter which load sent which; the reply handled
    // last decides what is stored.
    expect(firstGlobal.url).toBe(secondGlobal.url);
    expect(store.offices()).toEqual(['from the second']);
    // Three rounds bring both loads to their end: office settings, user settings, then offices and
    // users.
    for (const r of app.http.pending()) r.reply(200, []);
    await app.flush();
    for (const r of app.http.pending()) r.reply(200, []);
    await app.flush();
    for (const r of app.http.pending()) r.reply(200, { users: [] });
    await app.flush();
    // Sorted because the order in which the two loads finish is not what is tested.
    expect(results.sort()).toEqual(['first filterData success', 'second filterData success']);
  });
});

// A reply that arrives but has the wrong shape is skipped, unlike a failed request, which ends the
// load.
describe('replies of the wrong shape', () => {
  it.each([
    ['global filters that are text', { globalFilters: 'oops' }],
    ['global filters that are a list', { globalFilters: [1, 2] }],
    ['global filters that are null', { globalFilters: null }],
    ['settings that are no list', { officeSettings: { key: 'visibility_ar' }, userSettings: 'x' }],
    [
      'settings records without keys',
      {
        officeSettings: [null, 5, { value: 1 }, { key: 7 }, { key: '' }],
        userSettings: [{ metadata: 'x' }, {}, null],
      },
    ],
    ['offices and users without users', { officesAndUsers: { users: 'none' } }],
    ['users that are no list', { globalFilters: { users: { id: 1 } } }],
  ])('%s are skipped and the load succeeds', async (_, replies: Partial<Record<Step, unknown>>) => {
    const { store, load, answer, outcome } = setup();
    void load();
    // Tests with `in` rather than for a value, so that a null given on purpose is sent instead of
    // the normal reply.
    for (const step of Object.keys(STEPS) as Step[])
      await answer(step, step in replies ? replies[step] : REPLIES[step]);
    expect(outcome()).toBe('filterData success');
    expect(store.getModuleGoal('visibility', 'ar')).toBe(0);
    // Even without a usable user list the filtered one is set to an empty array, so callers on
    // this path can loop over it.
    expect(Array.isArray(store.users())).toBe(true);
    if (!('officesAndUsers' in replies))
      expect(store.getModuleGoal('availableUsers')).toEqual(AVAILABLE_USERS);
    else expect(store.getModuleGoal('availableUsers')).toBeUndefined();
  });
});

describe('filter sets', () => {
  // Gives a set with one filter; `staff(7)` is a `Staff` entry with key "7" and value 7.
  const staff = (value: unknown) => ({ Staff: { key: String(value), value } });

  // The selection is held by reference, so a later edit of `second` shows in the store. Default
  // and modified are copied from the first selection only, and the copies go deep: changing
  // `first.Staff.value` afterwards does not reach them.
  it('shares the selected record and keeps copies of the first as default and modified', () => {
    const { store } = setup();
    const first = staff('all');
    store.setSelectedFilters('Production Summary', first);
    const second = staff(7);
    store.setSelectedFilters('Production Summary', second);

    expect(store.getSelectedFilters('Production Summary')).toBe(second);
    second.Staff = { key: 'Ann', value: 1 };
    expect(store.getSelectedFilters('Production Summary')?.Staff.value).toBe(1);

    first.Staff.value = 'changed after';
    expect(store.getDefaultFilters('Production Summary')).toEqual(staff('all'));
    expect(store.getModifiedFilters('Production Summary')).toEqual(staff('all'));
    // Default and modified must be separate objects, or an edit of one would change the other.
    expect(store.getDefaultFilters('Production Summary')).not.toBe(
      store.getModifiedFilters('Production Summary'),
    );
  });

  // Copying happens on the way in only. The 99 written to `edit` does not arrive, while a write to
  // the record a getter returned changes the store.
  it('stores copies of modified values and options, and hands out the stored records', () => {
    const { store } = setup();
    store.setSelectedFilters('My Day', staff('all'));
    const edit = staff(3);
    store.setModifiedFilters('My Day', edit);
    edit.Staff.value = 99;
    const modified = store.getModifiedFilters('My Day');
    expect(modified).toEqual(staff(3));
    if (modified) modified.Staff = { key: 'Di', value: 4 };
    expect(store.getModifiedFilters('My Day')).toEqual({ Staff: { key: 'Di', value: 4 } });

    const options = { Staff: [{ key: 'All', value: 'all', isSelected: true }] };
    store.setFilterOptions('My Day', options);
    options.Staff[0].isSelected = false;
    const stored = store.getFilterOptions('My Day');
    // The getter gives 0 for a set without options, so that case has to be ruled out before
    // reading `Staff`.
    expect(stored === 0 ? undefined : stored.Staff[0].isSelected).toBe(true);
    if (stored) stored.Staff[0].isSelected = false;
    // Both sides are false by now: the caller's object was changed after storing, the stored one
    // through the returned reference.
    expect(store.getFilterOptions('My Day')).toEqual(options);
    expect(store.getSelectedFilters('My Day')).toEqual(staff('all'));
  });

  // The missing values differ: the selection is undefined, the other three are 0, so a caller has
  // to check each in its own way.
  it('gives 0 or nothing for a set that does not exist', () => {
    const { store } = setup();
    expect(store.getSelectedFilters('Hygiene Recall')).toBeUndefined();
    expect(store.getModifiedFilters('Hygiene Recall')).toBe(0);
    expect(store.getDefaultFilters('Hygiene Recall')).toBe(0);
    expect(store.getFilterOptions('Hygiene Recall')).toBe(0);
  });

  // Edits made before any selection are kept: the first selection fills in the missing default
  // with 2 but leaves the modified value at 1.
  it('a set first given options or edits takes its default from its first selection', () => {
    const { store } = setup();
    store.setModifiedFilters('Action Tasks', staff(1));
    store.setSelectedFilters('Action Tasks', staff(2));
    expect(store.getDefaultFilters('Action Tasks')).toEqual(staff(2));
    expect(store.getModifiedFilters('Action Tasks')).toEqual(staff(1));
  });
});
