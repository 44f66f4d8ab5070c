/*
 * Calls the practice endpoints on a complete test server and checks mainly the shape of the
 * answers rather than their amounts: which fields exist and what type each has. `beforeAll` signs
 * in four demo accounts and asks the server for the office of each; the tests then build their
 * paths from that map. Table rows in `ENDPOINTS` name fields by dotted path, and `at` looks them
 * up in the parsed body. The last test covers access: token, office and path prefix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
/**
 * Keyed by email and filled once in `beforeAll`, which is why the tests can look up `DEMO.owner`
 * with `!`.
 */
const callers = new Map<string, { client: ApiClient; officeId: number }>();

beforeAll(async () => {
  server = await startTestServer();
  for (const email of [DEMO.owner, DEMO.group, DEMO.advisor, DEMO.sandbox]) {
    const client = await server.signIn(email);
    // The office id comes from the server, so the tests assume no fixed numbers.
    const office = await client.get<{ id: number }>('v1/data/currentOffice?office_id=0');
    callers.set(email, { client, officeId: office.body.id });
  }
});
afterAll(() => server.close());

function at(body: unknown, path: string): unknown {
  // Walks one key per step, and digits index arrays: `data.chartData.0.0.y` reads
  // `body.data.chartData[0][0].y`. Once a step finds undefined or null, `?.` carries undefined to
  // the end, so a missing field gives the type `undefined` instead of throwing.
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], body);
}

const LIST_DEFAULTS =
  'length=100000000&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0';

/**
 * Each row holds the path below the office and the expected `typeof` of each field. An index such
 * as `.0` also demands that the array has an entry, because an empty one gives undefined. For
 * `object`, null would pass too, as `typeof null` is `object`.
 */
const ENDPOINTS: Array<[string, Record<string, string>]> = [
  [
    'production/dashboard/2026-5-13',
    {
      'data.currentDailyProduction': 'number',
      'data.currentHourlyAverage': 'number',
      'data.monthToDateDailyProduction': 'number',
      'data.revenuePerPatient': 'number',
      'data.lastThirtyDaysHourlyAverage': 'number',
      'goals.dailyProductionGoal.enabled': 'boolean',
      'goals.hourlyProductionGoal.goal': 'number',
      'goals.lastThirtyHourlyProductionGoal.enabled': 'boolean',
      'goals.monthToDateGoal.value': 'number',
      'goals.monthGoal.goal': 'number',
      'goals.yearGoal.goal': 'number',
    },
  ],
  [
    'production/detail?cdtGroup=&daysOfWeek=&granularity=perMonth&scope=month&userIdFilter=&yearCompareOffset=1',
    {
      'data.chartData.0.0.key': 'string',
      'data.chartData.0.0.x': 'string',
      'data.chartData.0.0.y': 'number',
      'data.chartData.0.0.type': 'string',
      'data.chartData.0.0.year': 'number',
      'data.chartData.1.0.key': 'string',
      'data.filterData.years.0': 'number',
      'data.filterData.cdtGroups.Restorative': 'string',
      'goals.productionGoal.Jan.enabled': 'boolean',
    },
  ],
  [
    'production/detail-by-group?days=90&userIdFilter=all',
    {
      'data.chartData.0.key': 'string',
      'data.chartData.0.y': 'number',
      'data.tableData.0.group_name': 'string',
      'data.tableData.0.procedures': 'number',
      'data.tableData.0.total': 'number',
      'data.tableData.0.color': 'string',
    },
  ],
  [
    'accounts-receivable/widget/12',
    {
      'data.totalReceivablesAmount': 'number',
      'data.netAR': 'number',
      'data.netArRatio': 'number',
      'goals.totalArGoal.enabled': 'boolean',
      'goals.netArGoal.enabled': 'boolean',
    },
  ],
  [
    'accounts-receivable/detail-aging/',
    {
      'data.totalReceivablesAmount': 'number',
      'data.amt0_30Total': 'number',
      'data.amt31_60Total': 'number',
      'data.amt61_90Total': 'number',
      'data.amt91_120Total': 'number',
      'data.amt120PlusTotal': 'number',
      'data.netAR': 'number',
      'data.chartDataCombined.0.key': 'string',
      'data.chartDataCombined.0.values.4.y': 'number',
    },
  ],
  [
    'accounts-receivable/detail-historical/12',
    {
      'data.chart.0.key': 'string',
      'data.chart.0.color': 'string',
      'data.chart.0.values.0.x': 'string',
      'data.chart.0.values.0.y': 'number',
      'data.chart.0.values.0.production': 'number',
      'data.totalReceivablesDelta': 'number',
      'data.totalReceivablesAmount': 'number',
      'data.arChangeHealthCoefficient': 'number',
      'data.totalPrePayments': 'number',
      'goals.arChangeGoal.enabled': 'boolean',
    },
  ],
  [
    'collections/widget/12',
    {
      'data.collectionEfficiency': 'number',
      'data.netCollectionsAmount': 'number',
      'goals.CollectionsEfficiencyGoal.enabled': 'boolean',
      'goals.CollectionsGoal.enabled': 'boolean',
    },
  ],
  [
    'collections/detail-historical/3',
    {
      'data.chart.2.key': 'string',
      'data.chart.0.values.0.x': 'string',
      'data.chart.0.values.0.y': 'number',
      'data.chart.0.values.0.production': 'number',
      'data.chart.0.values.0.efficiency': 'number',
      'data.collectionEfficiency': 'number',
      'data.netCollectionsAmount': 'number',
      'data.totalCollectionsAmount': 'number',
      'data.totalCollectionsAdjustments': 'number',
      'data.days': 'number',
      'goals.collectionsEfficiencyGoal.enabled': 'boolean',
      'goals.collectionsHistoricalGoal': 'object',
    },
  ],
];

describe('the money endpoints through the whole server', () => {
  it.each(ENDPOINTS)(
    '%s carries the fields the screens read, for each demo account',
    async (path, fields) => {
      for (const [email, { client, officeId }] of callers) {
        const reply = await client.get(`v2/practices/${officeId}/${path}`);
        // The email is part of the compared arrays, here and below, so that a failure inside these
        // loops tells which account it concerns.
        expect([email, reply.status]).toEqual([email, 200]);
        for (const [field, type] of Object.entries(fields)) {
          // A number that came out as NaN fails here: JSON writes it as null, whose `typeof` is
          // `object`.
          expect([email, field, typeof at(reply.body, field)]).toEqual([email, field, type]);
        }
      }
    },
  );

  it('lists aging patients with the fields of the patient sheet', async () => {
    const { client, officeId } = callers.get(DEMO.owner)!;
    const rows = [];
    // `%2B` is an encoded plus sign, so the fifth bucket is `120+`. Rows of all five are pooled,
    // which lets a single bucket be empty.
    for (const days of ['30', '60', '90', '120', '120%2B']) {
      const reply = await client.get(`v2/practices/${officeId}/patients/list/aging/${days}?${LIST_DEFAULTS}`);
      expect(reply.status).toBe(200);
      rows.push(...reply.body.data);
    }
    // Without this the loop would check nothing and still pass when no rows came back.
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
    // Here `days` is a string, in the second form a number; both must yield ten days, counted as
    // chart points in one and as goal entries in the other.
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
    // The other accounts supply an existing office that is not the owner's, so the 403 concerns
    // membership and not an unknown id.
    const others = [...callers.values()].map((c) => c.officeId).filter((id) => id !== officeId);
    expect((await owner.get(`v2/practices/${others[0]}/collections/widget/12`)).status).toBe(403);
    // The same token and office must also work under the `/staging/api` prefix.
    const staging = await owner.get(
      `/staging/api/v2/practices/${officeId}/accounts-receivable/detail-aging/`,
    );
    expect(staging.status).toBe(200);
  });
});
