/*
 * Pins the exact request each API operation sends. Two tables, one for v2 and one for v1, pair a
 * call on the app's services with the expected path and query, or with the path and body of a
 * POST. A shared runner starts a new TestApp for each entry, makes the call and compares the
 * recorded requests. A last test checks the way back, from the HTTP reply to the caller. To cover
 * a new operation, add an entry to the table of its version.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ORIGIN, TEST_TOKEN, TestApp } from '../../../test/TestApp';
import type { AppContext } from '../../application/AppContext';

type Send = (ctx: AppContext) => Promise<unknown>;
/**
 * Give either `get` or `post`, without the origin and `/api/`. When `get` is set the runner
 * expects a GET with no JSON body and ignores `post` and `body`.
 */
interface Case {
  send: Send;
  get?: string;
  post?: string;
  body?: unknown;
}

/**
 * The query an empty record gets on list pages. Its keys are in alphabetical order, and `order` is
 * the encoded JSON `[{"column":0,"dir":"asc"}]`.
 */
const LIST_DEFAULTS =
  'length=100000000&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0';
/**
 * Nested records are expected as encoded JSON, so `{ office_id: 12 }` becomes
 * `%7B%22office_id%22%3A12%7D`.
 */
const json = (record: unknown) => encodeURIComponent(JSON.stringify(record));

/**
 * Here the office comes from the first argument of each call, and no `office_id` is expected in
 * the query unless the record itself holds one.
 */
const v2Cases: Record<string, Case> = {
  'production dashboard for a date without leading zeros': {
    // The date goes into the path as given, without padding to `2026-05-09`, and the empty record
    // leaves no question mark behind.
    send: (c) => c.productionV2Service.productionDashboard(12, { date: '2026-5-9' }, {}),
    get: 'v2/practices/12/production/dashboard/2026-5-9',
  },
  'production dashboard with the staff filter': {
    send: (c) => c.productionV2Service.productionDashboard(12, { date: '2026-5-9' }, { userIdFilter: 'all' }),
    get: 'v2/practices/12/production/dashboard/2026-5-9?userIdFilter=all',
  },
  'production detail': {
    // The record lists its keys in reverse order on purpose of the check: the query must come out
    // alphabetical. The array becomes a repeated key, `daysOfWeek=1&daysOfWeek=2`.
    send: (c) =>
      c.productionV2Service.productionDetail(12, {
        yearCompareOffset: 1,
        userIdFilter: 'all',
        scope: 'ytd',
        granularity: 'month',
        daysOfWeek: [1, 2],
        cdtGroup: 'all',
      }),
    get: 'v2/practices/12/production/detail?cdtGroup=all&daysOfWeek=1&daysOfWeek=2&granularity=month&scope=ytd&userIdFilter=all&yearCompareOffset=1',
  },
  'production by group': {
    send: (c) => c.productionV2Service.productionDetailByGroup(12, { userIdFilter: 'all', days: 30 }),
    get: 'v2/practices/12/production/detail-by-group?days=30&userIdFilter=all',
  },
  'projected revenue of the dashboard': {
    // The body is the caller's record alone; unlike a v1 POST it gains no `office_id`.
    send: (c) => c.projectedRevenueV2Service.projectedRevenue(12, { options: { days: '10' } }),
    post: 'v2/practices/12/projected-revenue',
    body: { options: { days: '10' } },
  },
  'projected revenue of its screen': {
    // `_office_ids` holds the text 'null', not a null value, and must reach the body as that text.
    send: (c) =>
      c.projectedRevenueV2Service.projectedRevenue(12, {
        options: { cdtGroup: 'all', days: 10, userIdFilter: 'all' },
        _office_ids: 'null',
      }),
    post: 'v2/practices/12/projected-revenue',
    body: { options: { cdtGroup: 'all', days: 10, userIdFilter: 'all' }, _office_ids: 'null' },
  },
  'hygiene dashboard': {
    send: (c) => c.hygieneV2Service.hygieneDashboard(12, { startDate: '2026-5-9' }, {}),
    get: 'v2/practices/12/hygiene/dashboard/2026-5-9',
  },
  'hygiene projected revenue': {
    // The counterpart of the unpadded date above: leading zeros are kept when the caller sends
    // them.
    send: (c) =>
      c.hygieneV2Service.hygieneProjectedRevenue(12, { startDate: '2026-05-09' }, { userIdFilter: 'all' }),
    get: 'v2/practices/12/hygiene/detail-projected-revenue/2026-05-09?userIdFilter=all',
  },
  'hygiene production': {
    send: (c) => c.hygieneV2Service.hygieneProduction(12, { daysFilter: 30 }, { userIdFilter: 'all' }),
    get: 'v2/practices/12/hygiene/detail-production/30?userIdFilter=all',
  },
  'hygiene perio therapy': {
    // A numeric filter and a numeric path value are both written as plain digits.
    send: (c) => c.hygieneV2Service.hygienePerioTherapy(12, { daysFilter: 90 }, { userIdFilter: 3 }),
    get: 'v2/practices/12/hygiene/detail-perio-therapy/90?userIdFilter=3',
  },
  'hygiene recare efficiency': {
    send: (c) => c.hygieneV2Service.hygieneRecareEfficiency(12, { daysFilter: 365 }, { userIdFilter: 'all' }),
    get: 'v2/practices/12/hygiene/detail-recare-efficiency/365?userIdFilter=all',
  },
  'hygiene patient list with the list defaults': {
    // `type` is used up in the path and does not appear in the query, which holds only the
    // defaults.
    send: (c) => c.hygieneV2Service.hygienePatientList(12, { type: 'perio' }, {}),
    get: `v2/practices/12/patients/list/hygiene/perio?${LIST_DEFAULTS}`,
  },
  'patient base widget': {
    // The days are passed on their own here, not inside a record of path values.
    send: (c) => c.patientBaseV2Service.dashboardData(12, '30'),
    get: 'v2/practices/12/patient-base/widget/30',
  },
  'patient base list with length 1000 over the defaults': {
    // The caller's `length` of 1000 replaces the default, while `order`, `sort` and `start` are
    // filled in. `office_id` is in the query only because this record contains it. The nested
    // `options` becomes JSON, and the space in the title becomes `%20`.
    send: (c) =>
      c.patientBaseV2Service.patientList(12, 'new', {
        options: { type: 'new' },
        view: 'new',
        title: 'New Patients',
        daysFilter: 30,
        office_id: 12,
        typeFilter: 'all',
        length: 1000,
      }),
    get:
      'v2/practices/12/patients/list/patient-base/new?daysFilter=30&length=1000&office_id=12' +
      `&options=${json({ type: 'new' })}&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D` +
      '&sort=patient_name&start=0&title=New%20Patients&typeFilter=all&view=new',
  },
  'patient base list without a length asks for every row': {
    // Only `sort` is given, so it alone replaces its default, and `length` stays at 100000000.
    send: (c) => c.patientBaseV2Service.patientList(12, 'lost', { sort: 'last_appointment' }),
    get: 'v2/practices/12/patients/list/patient-base/lost?length=100000000&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=last_appointment&start=0',
  },
  'receivables widget': {
    send: (c) => c.arV2Service.arHealth(12, { months: '12' }),
    get: 'v2/practices/12/accounts-receivable/widget/12',
  },
  'receivables aging': {
    // With no record at all the path ends in its own slash and no query follows.
    send: (c) => c.arV2Service.arAging(12),
    get: 'v2/practices/12/accounts-receivable/detail-aging/',
  },
  'receivables history': {
    send: (c) => c.arV2Service.arHistorical(12, { months: 6 }),
    get: 'v2/practices/12/accounts-receivable/detail-historical/6',
  },
  'aging patient list with the list defaults': {
    // The range '31-60' is a single path value; its hyphen is not encoded.
    send: (c) => c.arV2Service.agingPatientList(12, { days: '31-60' }, {}),
    get: `v2/practices/12/patients/list/aging/31-60?${LIST_DEFAULTS}`,
  },
  'collections widget': {
    send: (c) => c.collectionV2Service.dashboardData(12, { months: '12' }),
    get: 'v2/practices/12/collections/widget/12',
  },
  'collections history': {
    send: (c) => c.collectionV2Service.collectionsDetail(12, { months: 3 }),
    get: 'v2/practices/12/collections/detail-historical/3',
  },
  'treatment planning dashboard': {
    send: (c) => c.treatmentPlanningV2Service.dashboardData(12),
    get: 'v2/practices/12/treatment-planning/dashboard',
  },
  'planning efficiency with an empty user list sends no query': {
    // An empty array has no values to repeat, so its key disappears and with it the question mark.
    send: (c) => c.treatmentPlanningV2Service.detailPlanningEfficiency(12, 90, { fUserId: [] }),
    get: 'v2/practices/12/treatment-planning/planning-efficiency/90',
  },
  'planned opportunity': {
    send: (c) => c.treatmentPlanningV2Service.detailPlannedOpportunity(12),
    get: 'v2/practices/12/treatment-planning/planned-opportunity',
  },
  "a patient's treatment plan, the id as one path segment": {
    // The space becomes `%20` and the slash `%2F`. An unencoded slash would split the id into two
    // path segments.
    send: (c) => c.treatmentPlanningV2Service.treatmentPlanned(12, 'P 7/a'),
    get: 'v2/practices/12/treatment-planning/patient/P%207%2Fa',
  },
  'an office id that cannot reach another path': {
    // With its slashes encoded, `12/../13` stays one segment. Left as they are, URL resolution
    // would drop `12/..` and lead to practice 13.
    send: (c) => c.treatmentPlanningV2Service.dashboardData('12/../13'),
    get: 'v2/practices/12%2F..%2F13/treatment-planning/dashboard',
  },
  'treatment planning projected revenue with a null user sends no query': {
    // A null value is left out like the empty list above, not sent as the text 'null'.
    send: (c) => c.treatmentPlanningV2Service.detailProjectedRevenue(12, { fUserId: null }),
    get: 'v2/practices/12/treatment-planning/projected-revenue',
  },
  'My Day widget': {
    send: (c) => c.myDayV2Service.dashboardData(12, { date: '2026-5-9' }),
    get: 'v2/practices/12/my-day/dashboard/2026-5-9',
  },
  'My Day detail for a date with leading zeros': {
    send: (c) => c.myDayV2Service.detailData(12, { date: '2026-05-09' }, { userIdFilter: 'all' }),
    get: 'v2/practices/12/my-day/detail/2026-05-09?userIdFilter=all',
  },
};

/**
 * The record part of both settings requests: the client's own `office_id`, then the `params` JSON.
 * The path's own `office_id` stands before it in the cases below.
 */
const officeParams = `office_id=12&params=${json({ office_id: 12 })}`;
/**
 * These calls mostly name no office: the 12 in the expected requests comes from `currentOffice` in
 * the runner's session.
 */
const v1Cases: Record<string, Case> = {
  'logged-in user': { send: (c) => c.apiService.getLoggedInUser(), get: 'v1/data/loggedInUser?office_id=12' },
  'current office': {
    send: (c) => c.apiService.getCurrentOffice(),
    get: 'v1/data/currentOffice?office_id=12',
  },
  'global filters': {
    send: (c) => c.apiService.getGlobalFilters(),
    get: 'v1/data/globalFilters?office_id=12',
  },
  'global filters through the filter store': {
    // The filter store must lead to the same request as the direct call above.
    send: (c) => c.filterService.getGlobalFilters(),
    get: 'v1/data/globalFilters?office_id=12',
  },
  'office settings name the office twice, then in params': {
    send: (c) => c.apiService.getOfficeSettings(12),
    get: `v1/settings/office2?office_id=12&${officeParams}`,
  },
  'user settings quote the first office id': {
    send: (c) => c.apiService.getUserSettings(12),
    get: `v1/settings/user?office_id='12'&${officeParams}`,
  },
  'offices and users wrap the record in options': {
    // The id appears twice: inside `options` from the caller and at the top level from the client.
    send: (c) => c.apiService.getOfficesAndUsers({ office_id: 12 }),
    get: `v1/data/officesAndUsers?office_id=12&options=${json({ office_id: 12 })}`,
  },
  'My Day of the actions wraps the record in options': {
    send: (c) => c.myDayService.dashboardData({ appointmentDate: '2026-5-9' }),
    get: `v1/data/myDayDashboardData?office_id=12&options=${json({ appointmentDate: '2026-5-9' })}`,
  },
  'task types': { send: (c) => c.actionService.taskTypes(), get: 'v1/data/taskTypes?office_id=12' },
  'all tasks': {
    send: (c) => c.actionService.allTasks({ user_id: 'all', date: '2026-05-09' }),
    get: 'v1/data/allTasks?date=2026-05-09&office_id=12&user_id=all',
  },
  'active tasks of a date with time and offset': {
    // The colons and the plus sign of the offset must be encoded, since a bare `+` in a query is
    // commonly read as a space.
    send: (c) => c.actionService.activeTasks({ date: '2026-05-09T00:00:00+02:00', user_id: 'all' }),
    get: 'v1/data/activeTasks?date=2026-05-09T00%3A00%3A00%2B02%3A00&office_id=12&user_id=all',
  },
  'completed tasks': {
    send: (c) => c.actionService.completedTasks({ date: '2026-05-09', user_id: 'all' }),
    get: 'v1/data/completedTasks?date=2026-05-09&office_id=12&user_id=all',
  },
  'completing a task sends its id': {
    // The bare id 55 is wrapped in a record, and on a POST the office joins it in the body instead
    // of the query.
    send: (c) => c.actionService.completeTask(55),
    post: 'v1/data/completeTask',
    body: { id: 55, office_id: 12 },
  },
  'current meeting': {
    send: (c) => c.actionService.currentMeeting(),
    get: 'v1/data/currentMeeting?office_id=12',
  },
  'all meetings': { send: (c) => c.actionService.allMeetings(), get: 'v1/data/allMeetings?office_id=12' },
  'a meeting note': {
    send: (c) => c.actionService.addNote({ note: 'Call back', meeting_id: 4 }),
    post: 'v1/data/addNote',
    body: { note: 'Call back', meeting_id: 4, office_id: 12 },
  },
  'the last message seen in a chat': {
    // The timestamp is given as text and must stay text in the JSON body, so its digits are not
    // changed by a number conversion.
    send: (c) => c.chatService.saveLastSeenMessage({ channel_identifier: 'c-1', ts: '1700000000.1' }),
    post: 'v1/data/chatSaveLastSeenMessage',
    body: { channel_identifier: 'c-1', ts: '1700000000.1', office_id: 12 },
  },
};

// The first item of each pair only fills the `%s` of the suite's title, which is why the callback
// ignores it.
describe.each([
  ['v2', v2Cases],
  ['v1', v1Cases],
])('%s catalogue', (_, cases) => {
  it.each(Object.entries(cases))('%s', (__, { send, get, post, body }) => {
    // Each case gets its own app, so requests recorded by one cannot show up in another. The
    // stored office is what the v1 cases rely on.
    const app = new TestApp({ session: { jwt: TEST_TOKEN, currentOffice: '{"id":12,"name":"North"}' } });
    // The call is not awaited because no reply is set up; the empty catch keeps a rejection from
    // failing the run. The check below therefore needs the request to be recorded before the call
    // returns its promise.
    send(app.ctx).catch(() => {});
    // Comparing the whole list also fails the case when a call sends a second request or none.
    expect(app.http.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      get ? ['GET', `${TEST_ORIGIN}/api/${get}`, undefined] : ['POST', `${TEST_ORIGIN}/api/${post}`, body],
    ]);
  });
});

it('a module service hands the reply back unchanged', async () => {
  const app = new TestApp();
  // The call comes first and is left pending, so that there is a request to answer on the next
  // line.
  const reply = app.ctx.arV2Service.arAging(3);
  app.http.reply('/detail-aging/', 200, { data: [1, 2] });
  // The inner `data` belongs to the server's body and the outer one to the reply, so the body must
  // not be unwrapped on the way.
  await expect(reply).resolves.toEqual({ status: 200, data: { data: [1, 2] } });
});
