/*
 * Starts the whole server once, signs in four demo accounts and keeps each client with its office
 * id for the tests to share. The requests then go through sign-in, office check and routes
 * together. Since the amounts come from seeded data, the checks ask for statuses, field shapes and
 * least counts rather than exact sums.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entriesAt, LIST_DEFAULTS } from './support/replyPaths';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
/**
 * Keyed by email and filled in beforeAll, so it can be read only inside the tests, not while they
 * are being declared.
 */
const callers = new Map<string, { client: ApiClient; officeId: number }>();

beforeAll(async () => {
  server = await startTestServer();
  for (const email of [DEMO.owner, DEMO.group, DEMO.advisor, DEMO.sandbox]) {
    const client = await server.signIn(email);
    // The id comes from the reply, so the paths below follow whatever office the server gives the
    // account.
    const office = await client.get<{ id: number }>('v1/data/currentOffice?office_id=0');
    callers.set(email, { client, officeId: office.body.id });
  }
});
afterAll(() => server.close());

/** The least number of entries of each list the screens draw, as the seeded practice fills them. */
const LISTS: Array<[string, Record<string, number>]> = [
  [
    'production/detail?cdtGroup=&daysOfWeek=&granularity=perMonth&scope=month&userIdFilter=&yearCompareOffset=1',
    { 'data.chartData': 2, 'data.chartData.0': 1, 'data.chartData.1': 1, 'data.filterData.years': 1 },
  ],
  ['production/detail-by-group?days=90&userIdFilter=all', { 'data.chartData': 1, 'data.tableData': 1 }],
  [
    'accounts-receivable/detail-aging/',
    { 'data.chartDataCombined': 1, 'data.chartDataCombined.0.values': 5 },
  ],
  ['accounts-receivable/detail-historical/12', { 'data.chart': 1, 'data.chart.0.values': 1 }],
  ['collections/detail-historical/3', { 'data.chart': 3, 'data.chart.0.values': 1 }],
];

describe('the money endpoints through the whole server', () => {
  it.each(LISTS)('%s fills the lists the screens draw, for each demo account', async (path, lists) => {
    for (const [email, { client, officeId }] of callers) {
      const reply = await client.get(`v2/practices/${officeId}/${path}`);
      // The email is part of both sides so that a failure in this loop names the account it
      // happened for.
      expect([email, reply.status]).toEqual([email, 200]);
      for (const [list, least] of Object.entries(lists))
        expect([email, list, entriesAt(reply.body, list) >= least]).toEqual([email, list, true]);
    }
  });

  it('names the procedure groups and keys the production goals by month', async () => {
    const { client, officeId } = callers.get(DEMO.owner)!;
    const reply = await client.get(
      `v2/practices/${officeId}/production/detail?granularity=perMonth&scope=month`,
    );
    expect(reply.body.data.filterData.cdtGroups).toHaveProperty('Restorative');
    expect(reply.body.goals.productionGoal).toHaveProperty('Jan');
  });

  it('lists aging patients with the fields of the patient sheet', async () => {
    const { client, officeId } = callers.get(DEMO.owner)!;
    const rows = [];
    // The last value is "120+" with its plus sign percent-encoded.
    for (const days of ['30', '60', '90', '120', '120%2B']) {
      const reply = await client.get(`v2/practices/${officeId}/patients/list/aging/${days}?${LIST_DEFAULTS}`);
      expect(reply.status).toBe(200);
      rows.push(...reply.body.data);
    }
    // Without this check an empty list would pass, as the loop below would run no assertion at
    // all.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(typeof row.patient_name).toBe('string');
      expect(row.last_appointment === null || /^\d{4}-\d{2}-\d{2}$/.test(row.last_appointment)).toBe(true);
      expect(row.phone === null || typeof row.phone === 'string').toBe(true);
    }
  });

  it('answers projected revenue in both request forms the app sends', async () => {
    const { client, officeId } = callers.get(DEMO.owner)!;
    const path = `v2/practices/${officeId}/projected-revenue`;
    // The two forms differ in types: here days is the text '10' and nothing else is sent, while
    // the second form sends the number 10, empty filters and the text 'null' for the offices. Both
    // must give ten days.
    const dashboard = await client.post(path, { options: { days: '10' } });
    expect(dashboard.body.chartData[0]).toHaveLength(10);
    expect(typeof dashboard.body.chartData[0][0].y).toBe('number');
    expect(dashboard.body.chartData[0][0].full_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const screen = await client.post(path, {
      options: { cdtGroup: '', days: 10, userIdFilter: '' },
      _office_ids: 'null',
    });
    expect(Object.keys(screen.body.goals.projectedRevenueGoal)).toHaveLength(10);
    expect(typeof screen.body.filterData.cdtGroups).toBe('object');
  });

  it('checks the token and the office before answering', async () => {
    const { officeId } = callers.get(DEMO.owner)!;
    expect((await server.client(null).get(`v2/practices/${officeId}/collections/widget/12`)).status).toBe(
      401,
    );
    const owner = callers.get(DEMO.owner)!.client;
    // At least one other account must belong to a different office; otherwise others[0] is
    // undefined and the 403 below no longer tests a real office.
    const others = [...callers.values()].map((c) => c.officeId).filter((id) => id !== officeId);
    expect((await owner.get(`v2/practices/${others[0]}/collections/widget/12`)).status).toBe(403);
    // The same endpoint must also answer under the /staging/api prefix, with the same client and
    // token.
    const staging = await owner.get(
      `/staging/api/v2/practices/${officeId}/accounts-receivable/detail-aging/`,
    );
    expect(staging.status).toBe(200);
  });
});
