import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entriesAt, LIST_DEFAULTS } from './support/replyPaths';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
let owner: ApiClient;

// The server has to be up before signIn can be called on it, and the tests use owner without
// checking it, so both awaits must finish here in this order.
beforeAll(async () => {
  server = await startTestServer();
  owner = await server.signIn(DEMO.owner);
});
afterAll(() => server.close());

/**
 * The window is given twice, as daysFilter and as days inside the options JSON, and so is the
 * type, in options and typeFilter. The copies must agree with each other and with the /new of the
 * route, so change them together.
 */
const PB_LIST = `daysFilter=30&length=1000&office_id=1&options=${encodeURIComponent('{"type":"new","days":"30"}')}&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0&title=New%20Patients&typeFilter=new&view=patientBase`;

/** Each endpoint as its screen asks, with the least number of entries of the lists it draws. */
const ENDPOINTS: Array<[string, Record<string, number>]> = [
  ['v2/practices/1/hygiene/dashboard/2026-5-13', { 'data.chart': 1, 'data.chart.0.values': 1 }],
  [
    'v2/practices/1/hygiene/detail-projected-revenue/2026-05-13?userIdFilter=all',
    { 'data.chart': 1, 'data.chart.0.values': 1 },
  ],
  [
    'v2/practices/1/hygiene/detail-production/30?userIdFilter=all',
    { 'data.chart.0.values': 1, 'data.chart.0.values.0.cdtCodeArray': 2 },
  ],
  ['v2/practices/1/hygiene/detail-perio-therapy/90?userIdFilter=', { 'data.chart.0.values': 1 }],
  ['v2/practices/1/hygiene/detail-recare-efficiency/30?userIdFilter=all', { 'data.chart.0.values': 1 }],
  [`v2/practices/1/patients/list/hygiene/recall?${LIST_DEFAULTS}`, { data: 1 }],
  ['v2/practices/1/patient-base/widget/30', {}],
  [`v2/practices/1/patients/list/patient-base/risk?${LIST_DEFAULTS}`, { data: 1 }],
  [`v2/practices/1/patients/list/patient-base/new?${PB_LIST}`, { data: 0 }],
  ['v2/practices/1/treatment-planning/dashboard', {}],
  ['v2/practices/1/treatment-planning/planning-efficiency/365', {}],
  ['v2/practices/1/treatment-planning/planned-opportunity', { data: 1 }],
  ['v2/practices/1/treatment-planning/projected-revenue', { monthlyRevenue: 1, previousMonthlyRevenue: 12 }],
  ['v2/practices/1/my-day/dashboard/2026-5-13', {}],
  ['v2/practices/1/my-day/detail/2026-05-13?userIdFilter=', { tableData: 1 }],
  [
    `v1/data/myDayDashboardData?office_id=1&options=${encodeURIComponent('{"appointmentDate":"2026-5-13"}')}`,
    {},
  ],
];

describe('the clinical endpoints behind sign-in', () => {
  it.each(ENDPOINTS)('%s answers as its screen asks and fills its lists', async (path, lists) => {
    const reply = await owner.get(path);
    expect(reply.status).toBe(200);
    for (const [list, least] of Object.entries(lists))
      expect([list, entriesAt(reply.body, list) >= least]).toEqual([list, true]);
  });

  it("lists a hygiene category's own entry before its procedure codes", async () => {
    const reply = await owner.get('v2/practices/1/hygiene/detail-production/30?userIdFilter=all');
    const [category, code] = reply.body.data.chart[0].values[0].cdtCodeArray;
    expect(category.parentId).toEqual(expect.any(Number));
    expect(code).not.toHaveProperty('parentId');
  });

  it('dates the treatment plan of a planned opportunity', async () => {
    const reply = await owner.get('v2/practices/1/treatment-planning/planned-opportunity');
    expect(reply.body.data[0].treatment_plan_date).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  it.each(ENDPOINTS)('%s is refused without a token and for another practice', async (path) => {
    expect((await server.client(null).get(path)).status).toBe(401);
    // The v2 routes name the practice in the path, the v1 route in office_id, and the new-patients
    // list in both. Both replacements are needed, because changing only one would make that list
    // request contradict itself. A replacement that finds nothing leaves the path unchanged.
    const elsewhere = path.replace('practices/1/', 'practices/2/').replace('office_id=1', 'office_id=2');
    expect((await owner.get(elsewhere)).status).toBe(403);
  });

  it('answers under every API base', async () => {
    // The leading /staging/api selects a different base from the relative paths in the table, and
    // the header proves which one answered.
    const reply = await owner.get('/staging/api/v2/practices/1/treatment-planning/dashboard');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('X-Api-Environment')).toBe('staging');
  });
});
