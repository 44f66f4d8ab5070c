/*
 * Checks the money endpoints against a small hand-made practice whose sums can be worked out on
 * paper. One database is filled once, with today fixed at 13 May 2026, and the tests share the app
 * built on it, so a row added for one test can shift the totals of others. The expected numbers
 * follow from the rows in moneyPractice: bookings and procedures feed projected revenue, while
 * payments, adjustments and receivables feed collections and aging. The office without data gets
 * its own database.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { emptyPracticeDb, insertRows, type Json, practiceApp, request, setGoal } from './practiceFixture';

// Today is Wednesday 13 May 2026; the coming working days are 14, 15, 18, 19 May ...
function moneyPractice() {
  // Two offices exist, but each row below belongs to office 1; the second is there to be refused.
  // Providers 1 and 3 are the first dentist and the first hygienist of office 1, with user ids 11
  // and 13.
  const db = emptyPracticeDb(2);
  insertRows(db, 'patients', [
    {
      id: 1,
      office_id: 1,
      name: 'Ann Lee',
      phone: '555-1',
      email: 'ann@example.com',
      last_visit_date: '2026-05-04',
    },
    { id: 2, office_id: 1, name: 'bo Chan', phone: null, email: null, last_visit_date: null },
    {
      id: 3,
      office_id: 1,
      name: 'Cy Diaz',
      phone: '555-3',
      email: 'cy@example.com',
      last_visit_date: '2025-12-30',
    },
  ]);
  const booking = (id: number, patient: number, provider: number, startAt: string, status: string) => ({
    id,
    office_id: 1,
    patient_id: patient,
    provider_id: provider,
    start_at: startAt,
    duration_min: 60,
    status,
  });
  // Appointment 2 is cancelled and appointment 4 falls on a Saturday. Both carry scheduled
  // procedures, so projected revenue has to leave them out by itself.
  insertRows(db, 'appointments', [
    booking(1, 1, 3, '2026-05-14T09:00', 'scheduled'),
    booking(2, 2, 1, '2026-05-15T09:00', 'cancelled'),
    booking(3, 2, 1, '2026-05-18T09:00', 'scheduled'),
    booking(4, 3, 1, '2026-05-16T09:00', 'scheduled'),
  ]);
  const work = (
    patient: number,
    provider: number,
    appointment: number | null,
    date: string,
    group: string,
    fee: number,
    status: string,
  ) => ({
    office_id: 1,
    patient_id: patient,
    provider_id: provider,
    appointment_id: appointment,
    date,
    cdt_code: 'D0000',
    cdt_group: group,
    fee,
    status,
  });
  // The scheduled rows hang on an appointment and the completed ones have none. The row of January
  // 2025 is the earliest production, which limits how far back the collections history goes.
  insertRows(db, 'procedures', [
    work(1, 3, 1, '2026-05-14', 'Preventive', 100, 'scheduled'),
    work(1, 1, 1, '2026-05-14', 'Diagnostic', 50, 'scheduled'),
    work(2, 1, 2, '2026-05-15', 'Restorative', 300, 'scheduled'),
    work(2, 1, 3, '2026-05-18', 'Restorative', 1000, 'scheduled'),
    work(3, 1, 4, '2026-05-16', 'Restorative', 200, 'scheduled'),
    work(1, 1, null, '2025-01-15', 'Diagnostic', 100, 'completed'),
    work(1, 1, null, '2026-04-08', 'Restorative', 300, 'completed'),
    work(2, 1, null, '2026-05-04', 'Restorative', 500, 'completed'),
  ]);
  // The 999 of 30 March lies just before a two-month window of April and May; if it leaked in, the
  // collections totals would be far off.
  insertRows(db, 'payments', [
    { office_id: 1, patient_id: 1, date: '2026-03-30', amount: 999, kind: 'patient' },
    { office_id: 1, patient_id: 1, date: '2026-04-10', amount: 200, kind: 'insurance' },
    { office_id: 1, patient_id: 1, date: '2026-04-20', amount: 50, kind: 'patient' },
    { office_id: 1, patient_id: 2, date: '2026-05-05', amount: 100, kind: 'patient' },
  ]);
  insertRows(db, 'adjustments', [
    { office_id: 1, patient_id: 1, date: '2026-04-10', amount: -40, kind: 'insurance_writeoff' },
    { office_id: 1, patient_id: 2, date: '2026-05-05', amount: -10, kind: 'insurance_writeoff' },
  ]);
  const owed = (patient: number, asOf: string, age: number, amount: number, payer = 'patient') => ({
    office_id: 1,
    patient_id: patient,
    as_of: asOf,
    age_days: age,
    amount,
    payer,
  });
  // There are two snapshots: 300 on 30 April, and on 13 May positive amounts of 100 + 200 + 50 +
  // 30 + 20 = 400 with a credit of 15 beside them. The ages put one positive amount into each of
  // the five buckets.
  insertRows(db, 'receivables', [
    owed(1, '2026-04-30', 20, 300),
    owed(1, '2026-05-13', 10, 100),
    owed(1, '2026-05-13', 40, 200, 'insurance'),
    owed(2, '2026-05-13', 75, 50),
    owed(3, '2026-05-13', 100, 30),
    owed(2, '2026-05-13', 130, 20),
    owed(3, '2026-05-13', 5, -15),
  ]);
  for (const [key, goal] of [
    ['pr_projectedRevenueGoal', 150],
    ['collections_monthlyGoal', 200],
    ['collections_efficiencyGoal', 50],
    ['ar_totalArGoal', 500],
    ['ar_netArGoal', 100],
    ['ar_arChangeGoal', 100],
  ] as const) {
    // setGoal stores thresholds of 80 and 100, so for a goal to be reached, under 80% is danger,
    // from there to below 100% a warning, and 100% healthy.
    setGoal(db, key, goal);
  }
  return db;
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await practiceApp(moneyPractice());
});

/** A list holding a list ... `depth` deep, around the office id. */
const nested = (depth: number): unknown =>
  Array.from({ length: depth }).reduce<unknown>((inner) => [inner], 1);

/**
 * The extra fields land beside options in the body, not inside it.
 */
const projected = (options: Json, extra: Json = {}) =>
  request(app, '/v2/practices/1/projected-revenue', { options, ...extra });

describe('projected revenue', () => {
  it('sums what is booked on each coming working day, skipping cancelled visits and weekends', async () => {
    const { status, body } = await projected(
      { cdtGroup: '', days: 3, userIdFilter: '' },
      { _office_ids: 'null' },
    );
    expect(status).toBe(200);
    // 14 May adds 100 and 50 from two providers on one visit. 15 May stays in the list with 0
    // although its cancelled visit has 300 of procedures, and Saturday's 200 appears nowhere, so
    // the third working day is Monday 18 May.
    expect(body.chartData[0]).toEqual([
      { key: 'projectedRevenue', type: 'bar', x: 'May 14', full_date: '2026-05-14', y: 150 },
      { key: 'projectedRevenue', type: 'bar', x: 'May 15', full_date: '2026-05-15', y: 0 },
      { key: 'projectedRevenue', type: 'bar', x: 'May 18', full_date: '2026-05-18', y: 1000 },
    ]);
    expect(Object.keys(body.goals.projectedRevenueGoal)).toEqual(['2026-05-14', '2026-05-15', '2026-05-18']);
    // Against a daily goal of 150, the amounts 150, 0 and 1000 are 100%, 0% and well over 100%.
    expect(Object.values(body.goals.projectedRevenueGoal).map((g: Json) => g.status)).toEqual([
      'healthy',
      'danger',
      'healthy',
    ]);
    expect(body.filterData.cdtGroups.Preventive).toBe('Preventive');
  });

  // Restorative drops both procedures of 14 May and keeps the 1000. The staff filter takes a user
  // id, not a provider id: 13 is provider 3, who did the 100 but not the 50 of the same visit.
  // Days may be a number or text.
  it.each([
    ['a department', { cdtGroup: 'Restorative', days: 3 }, [0, 0, 1000]],
    ['a staff member', { days: '3', userIdFilter: 13 }, [100, 0, 0]],
  ])('filters by %s', async (_case, options, amounts) => {
    const { body } = await projected(options);
    expect(body.chartData[0].map((bar: Json) => bar.y)).toEqual(amounts);
  });

  it('answers the dashboard form with ten days', async () => {
    const { body } = await projected({ days: '10' });
    expect(body.chartData[0]).toHaveLength(10);
  });

  // Naming offices is refused even when it is the office of the path, as text, number or list; the
  // text 'null' in the first test is accepted. The list nested 5,000 deep must end in a plain 400
  // too, not in a server error.
  it.each([
    ['days of 0', { options: { days: 0 } }],
    ['days not a number', { options: { days: 'ten' } }],
    ['an unknown department', { options: { cdtGroup: 'Nope' } }],
    ['a staff filter that is no id', { options: { userIdFilter: 'x' } }],
    ['options that are no record', { options: 'not json' }],
    ['other offices named', { options: {}, _office_ids: '2' }],
    ['offices named as an object with its own toString', { _office_ids: { toString: 1 } }],
    ['offices named as a list', { _office_ids: [1] }],
    ['offices named as a nested list', { _office_ids: [[1]] }],
    ['offices named as a list nested 5,000 deep', { _office_ids: nested(5000) }],
    ['the office of the path named as text', { _office_ids: '1' }],
    ['the office of the path named as a number', { _office_ids: 1 }],
  ])('rejects %s with a 400', async (_case, body) => {
    const reply = await request(app, '/v2/practices/1/projected-revenue', body);
    expect(reply.status).toBe(400);
  });
});

describe('collections', () => {
  it('per month: adjustments and payments by payer, with production and efficiency on the first series', async () => {
    const { status, body } = await request(app, '/v2/practices/1/collections/detail-historical/2');
    expect(status).toBe(200);
    const [adjustments, insurance, patient] = body.data.chart;
    // Efficiency is payments over production less write-offs: April 250 / (300 - 40) = 96.2%, May
    // 100 / (500 - 10) = 20.4%.
    expect(adjustments.values).toEqual([
      { x: 'Apr 2026', y: -40, production: 300, efficiency: 96.2 },
      { x: 'May 2026', y: -10, production: 500, efficiency: 20.4 },
    ]);
    // A month without payments from a payer keeps its place with 0, so the series stay aligned by
    // month.
    expect(insurance.values.map((v: Json) => v.y)).toEqual([200, 0]);
    expect(patient.values.map((v: Json) => v.y)).toEqual([50, 100]);
    // Over both months 350 was collected and 50 written off: 350 - 50 = 300 net, and 350 / (800 -
    // 50) = 46.7%. The adjustments are stored as negative amounts but reported here as a positive
    // 50.
    expect(body.data).toMatchObject({
      collectionEfficiency: 46.7,
      netCollectionsAmount: 300,
      totalCollectionsAmount: 350,
      totalCollectionsAdjustments: 50,
      // 400 owed today over 800 produced in the 43 days from 1 April.
      days: 22,
    });
    // 46.7 is about 93% of the goal of 50, between the two thresholds.
    expect(body.goals.collectionsEfficiencyGoal).toMatchObject({ goal: 50, status: 'warning' });
    // April passes the monthly goal of 200 with or without its write-offs (210 or 250), and May
    // misses 80% of it either way (90 or 100).
    expect(body.goals.collectionsHistoricalGoal['Apr 2026'].status).toBe('healthy');
    expect(body.goals.collectionsHistoricalGoal['May 2026'].status).toBe('danger');
  });

  it('widget: the period figures with the collections goal scaled to the months asked', async () => {
    const { body } = await request(app, '/v2/practices/1/collections/widget/2');
    expect(body.data).toMatchObject({ collectionEfficiency: 46.7, netCollectionsAmount: 300 });
    expect(body.goals.CollectionsEfficiencyGoal.status).toBe('warning');
    // Two months at 200 make a goal of 400. The net 300 is 75% of it, hence danger; the gross 350
    // would be 87.5% and only a warning.
    expect(body.goals.CollectionsGoal).toMatchObject({ goal: 400, status: 'danger' });
  });

  it('asks no further back than the first production', async () => {
    const { body } = await request(app, '/v2/practices/1/collections/detail-historical/10000');
    // January 2025 to May 2026 is 12 + 5 = 17 months, however many are asked for.
    expect(body.data.chart[0].values).toHaveLength(17);
    expect(body.data.chart[0].values[0].x).toBe('Jan 2025');
  });
});

describe('accounts receivable', () => {
  it('aging: the latest snapshot in five buckets, credits apart, by payer', async () => {
    const { status, body } = await request(app, '/v2/practices/1/accounts-receivable/detail-aging/');
    expect(status).toBe(200);
    // The credit of 15 is 5 days old, yet the first bucket stays at 100 instead of 85. The net of
    // 350 equals 400 less the 50 of write-offs; taking off the credit would give 385.
    expect(body.data).toMatchObject({
      totalReceivablesAmount: 400,
      amt0_30Total: 100,
      amt31_60Total: 200,
      amt61_90Total: 50,
      amt91_120Total: 30,
      amt120PlusTotal: 20,
      netAR: 350,
      totalPrePayments: 15,
    });
    const [patient, insurance] = body.data.chartDataCombined;
    // The values run from the youngest bucket to the oldest, with 0 where a payer owes nothing;
    // the 200 aged 40 days is the insurer's.
    expect(patient.values.map((v: Json) => v.y)).toEqual([100, 0, 50, 30, 20]);
    expect(insurance.values.map((v: Json) => v.y)).toEqual([0, 200, 0, 0, 0]);
    expect(patient.values[0].color).toBe('#6cbe53');
  });

  it('widget: total, net and net share, the total judged as a ceiling', async () => {
    const { body } = await request(app, '/v2/practices/1/accounts-receivable/widget/12');
    // The delta compares the snapshots: 400 now less 300 on 30 April. The ratio is 350 / 400.
    expect(body.data).toMatchObject({
      totalReceivablesAmount: 400,
      netAR: 350,
      netArRatio: 87.5,
      totalReceivablesDelta: 100,
    });
    // For a ceiling, 400 under a goal of 500 is good. The net share is judged the other way: 87.5
    // against a goal of 100 lies between the thresholds.
    expect(body.goals.totalArGoal.status).toBe('healthy');
    expect(body.goals.netArGoal.status).toBe('warning');
  });

  it('history: month-end receivables by payer with the month production, and the change judged', async () => {
    const { body } = await request(app, '/v2/practices/1/accounts-receivable/detail-historical/12');
    const [patient, insurance] = body.data.chart;
    // Twelve months are asked for, but only the two with a snapshot give a point. May's 200 is the
    // patients' part of the 400.
    expect(patient.values.map((v: Json) => [v.x, v.y, v.production])).toEqual([
      ['Apr 2026', 300, 300],
      ['May 2026', 200, 500],
    ]);
    expect(insurance.values.map((v: Json) => v.y)).toEqual([0, 200]);
    expect(typeof patient.color).toBe('string');
    // The change coefficient is the rise of 100 over the earlier 300, so 33.3%.
    expect(body.data).toMatchObject({
      totalReceivablesAmount: 400,
      totalReceivablesDelta: 100,
      arChangeHealthCoefficient: 33.3,
      totalPrePayments: 15,
    });
    expect(body.goals.arChangeGoal).toMatchObject({ enabled: true, status: 'danger' });
    // One month leaves only the May snapshot, with nothing earlier to compare, so the change must
    // be 0.
    const oneMonth = await request(app, '/v2/practices/1/accounts-receivable/detail-historical/1');
    expect(oneMonth.body.data).toMatchObject({ totalReceivablesDelta: 0, arChangeHealthCoefficient: 0 });
  });

  it('an office without receivables answers zeros', async () => {
    const db = emptyPracticeDb(1);
    const empty = await practiceApp(db);
    const aging = await request(empty, '/v2/practices/1/accounts-receivable/detail-aging/');
    // The ratio has a total of 0 to divide by. An unguarded NaN would arrive as null in the JSON
    // and fail this match.
    expect(aging.body.data).toMatchObject({
      totalReceivablesAmount: 0,
      netAR: 0,
      netArRatio: 0,
      amt120PlusTotal: 0,
    });
    const history = await request(empty, '/v2/practices/1/accounts-receivable/detail-historical/12');
    // Both payer series are still there, only without points.
    expect(history.body.data).toMatchObject({
      chart: [{ values: [] }, { values: [] }],
      totalReceivablesAmount: 0,
    });
    const collections = await request(empty, '/v2/practices/1/collections/widget/12');
    expect(collections.body.data).toMatchObject({ collectionEfficiency: 0, netCollectionsAmount: 0 });
  });
});

describe('aging patient list', () => {
  // Only the latest snapshot counts: Ann Lee shows 100 for bucket 30, without the 300 of April
  // that was 20 days old then. Cy Diaz's credit does not put him on that list.
  it.each([
    ['30', [['Ann Lee', 100]]],
    ['60', [['Ann Lee', 200]]],
    ['90', [['bo Chan', 50]]],
    ['120', [['Cy Diaz', 30]]],
    ['120+', [['bo Chan', 20]]],
  ])('bucket %s lists the patients owing amounts of that age', async (days, expected) => {
    // The plus sign of '120+' is sent encoded as %2B.
    const { status, body } = await request(
      app,
      `/v2/practices/1/patients/list/aging/${encodeURIComponent(days)}`,
    );
    expect(status).toBe(200);
    expect(body.data.map((row: Json) => [row.patient_name, row.amount])).toEqual(expected);
  });

  it('carries the fields of the patient sheet and pages with the list defaults', async () => {
    // The order parameter is URL-encoded JSON: a list with one record naming column 0 and
    // direction asc. The huge length must be accepted as a page size.
    const query =
      'length=100000000&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0';
    const { body } = await request(app, `/v2/practices/1/patients/list/aging/30?${query}`);
    // last_appointment is the patient's last visit date, not the visit booked for 14 May.
    expect(body.data[0]).toMatchObject({
      patient_name: 'Ann Lee',
      phone: '555-1',
      email: 'ann@example.com',
      last_appointment: '2026-05-04',
    });
  });

  it.each(['/v2/practices/1/patients/list/aging/45', '/v2/practices/1/patients/list/aging/30?length=x'])(
    '%s answers 400',
    async (url) => {
      expect((await request(app, url)).status).toBe(400);
    },
  );
});

describe('months in the path', () => {
  // Zero, text, negative numbers and 10001 are refused, while the collections history above
  // accepts 10000.
  it.each([
    '/v2/practices/1/collections/widget/0',
    '/v2/practices/1/collections/detail-historical/abc',
    '/v2/practices/1/accounts-receivable/widget/10001',
    '/v2/practices/1/accounts-receivable/detail-historical/-3',
  ])('%s answers 400', async (url) => {
    expect((await request(app, url)).status).toBe(400);
  });

  it("refuses another practice's office", async () => {
    // Office 2 exists in the database, so the 403 comes from the caller's office check and not
    // from a failed lookup. The second request has a body and so goes out as a POST, which covers
    // that route as well.
    expect((await request(app, '/v2/practices/2/collections/widget/12')).status).toBe(403);
    expect((await request(app, '/v2/practices/2/projected-revenue', { options: {} })).status).toBe(403);
  });
});
