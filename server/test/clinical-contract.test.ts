/*
 * Checks against one running test server that the clinical routes return the fields, with the
 * types, that their screens depend on. A single table pairs request paths with dotted field paths.
 * One parameterised test walks each reply and compares types, and a second sends the same paths
 * without a token and for practice 2. Server and signed-in owner are set up once and shared, which
 * works because the tests only read. Values are not compared here, so a wrong sum passes as long
 * as it is a number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

// The list defaults as the app's envelope sends them: keys in order, the order as JSON text.
const LIST_DEFAULTS =
  'length=100000000&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0';
/**
 * The window is given twice, as daysFilter and as days inside the options JSON, and so is the
 * type, in options and typeFilter. The copies must agree with each other and with the /new of the
 * route, so change them together.
 */
const PB_LIST = `daysFilter=30&length=1000&office_id=1&options=${encodeURIComponent('{"type":"new","days":"30"}')}&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0&title=New%20Patients&typeFilter=new&view=patientBase`;

/**
 * Follows a dotted path one key at a time; a numeric part, such as the 0 in data.chart.0.key,
 * indexes an array. A missing or null step makes the rest undefined instead of throwing, so a
 * chart without rows shows up as the type 'undefined' in the comparison.
 */
function at(body: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], body);
}

/**
 * A field path with an index also demands that many rows: data.0.id needs one,
 * previousMonthlyRevenue.11.amt needs twelve, so the demo data must fill these lists. The entry
 * with data: 'object' is looser, because typeof gives 'object' for an empty array too.
 */
const ENDPOINTS: Array<[string, Record<string, string>]> = [
  [
    'v2/practices/1/hygiene/dashboard/2026-5-13',
    {
      'data.chart.0.values.0.y': 'number',
      'data.thirtyDayRevenue': 'number',
      'goals.thirtyDayGoal.enabled': 'boolean',
    },
  ],
  [
    'v2/practices/1/hygiene/detail-projected-revenue/2026-05-13?userIdFilter=all',
    {
      'data.chart.0.key': 'string',
      'data.chart.0.values.0.x': 'string',
      'data.chart.0.values.0.y': 'number',
    },
  ],
  [
    'v2/practices/1/hygiene/detail-production/30?userIdFilter=all',
    {
      'data.hygieneRevenue': 'number',
      'data.totalRevenue': 'number',
      'data.chart.0.key': 'string',
      'data.chart.0.values.0.y': 'number',
      'data.chart.0.values.0.lastYear': 'number',
      'data.chart.0.values.0.color': 'string',
      'data.chart.0.values.0.cdtCodeArray.0.parentId': 'number',
      'data.chart.0.values.0.cdtCodeArray.1.cdtCode': 'string',
    },
  ],
  [
    'v2/practices/1/hygiene/detail-perio-therapy/90?userIdFilter=',
    {
      'data.unscheduled': 'number',
      'data.totalHygiene': 'number',
      'data.totalPerio': 'number',
      'data.perio4341PerVisit': 'number',
      'data.multiplePerioTotal': 'number',
      'data.chart.0.values.0.key': 'string',
      'data.chart.0.values.0.y': 'number',
    },
  ],
  [
    'v2/practices/1/hygiene/detail-recare-efficiency/30?userIdFilter=all',
    {
      'data.totalPatientsHygiene': 'number',
      'data.totalPatientsScheduled': 'number',
      'data.totalRecallUnscheduled': 'number',
      'data.chart.0.values.0.x': 'string',
    },
  ],
  [`v2/practices/1/patients/list/hygiene/recall?${LIST_DEFAULTS}`, { 'data.0.patient_name': 'string' }],
  [
    'v2/practices/1/patient-base/widget/30',
    {
      'data.new': 'number',
      'data.reactivated': 'number',
      'data.inactive': 'number',
      'data.atRisk': 'number',
      'data.active': 'number',
      'data.change': 'number',
      'goals.activeGoal.goal': 'number',
      'goals.newGoal.enabled': 'boolean',
    },
  ],
  [`v2/practices/1/patients/list/patient-base/risk?${LIST_DEFAULTS}`, { 'data.0.patient_name': 'string' }],
  [`v2/practices/1/patients/list/patient-base/new?${PB_LIST}`, { data: 'object' }],
  [
    'v2/practices/1/treatment-planning/dashboard',
    {
      acceptedPercent: 'number',
      projectedRevenue: 'number',
      currentRevenue: 'number',
      'goals.txProjectedRevenueGoal.goal': 'number',
    },
  ],
  [
    'v2/practices/1/treatment-planning/planning-efficiency/365',
    {
      plannedAmountHistorical: 'number',
      plannedToAcceptedPercentage: 'number',
      avgCompletedExistingPatient: 'number',
      'goals.txCompletedExistingPatientGoal.enabled': 'boolean',
    },
  ],
  [
    'v2/practices/1/treatment-planning/planned-opportunity',
    {
      'data.0.id': 'number',
      'data.0.patient_name': 'string',
      'data.0.planned_opportunity': 'number',
      'data.0.treatment_plan_date': 'string',
    },
  ],
  [
    'v2/practices/1/treatment-planning/projected-revenue',
    {
      twoYearPlanValue: 'number',
      'monthlyRevenue.0.amt': 'number',
      'previousMonthlyRevenue.11.amt': 'number',
    },
  ],
  ['v2/practices/1/my-day/dashboard/2026-5-13', { 'data.patientVisits': 'number' }],
  [
    'v2/practices/1/my-day/detail/2026-05-13?userIdFilter=',
    {
      'tableData.0.Time': 'string',
      'tableData.0.PatientName': 'string',
      'tableData.0.Status': 'number',
      'tableData.0.Conflicts.Ineligible.Message': 'string',
      'tableData.0.IsNewPatient': 'boolean',
      'metaData.scheduledTotal': 'number',
      'goals.paymentEfficiencyGoal.enabled': 'boolean',
    },
  ],
  [
    `v1/data/myDayDashboardData?office_id=1&options=${encodeURIComponent('{"appointmentDate":"2026-5-13"}')}`,
    { patientVisits: 'number', reappointedPatients: 'number' },
  ],
];

describe('the clinical endpoints behind sign-in', () => {
  it.each(ENDPOINTS)('%s answers the fields its screen reads', async (path, fields) => {
    const reply = await owner.get(path);
    expect(reply.status).toBe(200);
    // Field and type are compared as a pair so that a failure names the field. A null in place of
    // a number fails as well, since typeof null is 'object'.
    for (const [field, type] of Object.entries(fields))
      expect([field, typeof at(reply.body, field)]).toEqual([field, type]);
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
