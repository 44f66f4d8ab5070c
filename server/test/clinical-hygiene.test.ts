/*
 * Tests the hygiene pages on a small hand-made set of patients, visits and procedures whose totals
 * can be added up on paper. Each test builds fresh records, adds goals where it needs them, makes
 * an app over their database and compares the JSON replies with those totals. The same few visits
 * feed the dashboard, production, perio-therapy and recare figures, so a changed fee, date or
 * status in the shared records moves expected numbers in several tests at once. The last block
 * covers requests that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { clinicalApp, getJson, Records } from './clinicalFixture';

// Today is 2026-05-13. Office 1's hygienists are providers 3 (user 13) and 4.
function hygieneRecords() {
  const r = new Records();
  // Ann is overdue for recall and waiting for scaling with nothing booked, so she appears in both
  // the recall and the perio list. Her visit today mixes 150 of hygiene work with a 185 filling,
  // which must count in total revenue but not in hygiene revenue.
  const ann = r.patient({ name: 'Ann Able', recall: '2026-05-01', perio: 'srp_needed' });
  const bob = r.patient({ name: 'Bob Best', recall: '2026-05-30' });
  const cy = r.patient({ name: 'Cy Cole', recall: '2026-04-20' });
  // Has the same perio need as Ann, but a last visit in 2023, so the perio count shows whether
  // inactive patients are left out.
  const old = r.patient({ name: 'Old Gone', recall: '2024-01-01', perio: 'srp_needed' });
  // Completed visits of the last weeks, one of them by the hygienist without a user.
  r.visit(ann, '2026-05-13T08:00', {
    codes: [
      ['D1110', 100],
      ['D0120', 50],
      ['D2391', 185],
    ],
  });
  // D4341 occurs twice on purpose: per-visit figures must come to 2, while the code list of the
  // production page must show the code once. The visit adds 260 + 260 + 190 = 710.
  r.visit(bob, '2026-04-20T09:00', {
    provider: 4,
    codes: [
      ['D4341', 260],
      ['D4341', 260],
      ['D4342', 190],
    ],
  });
  // Lies outside a 30-day window but inside the 120-day one of the perio test, where it is the
  // second perio visit.
  r.visit(cy, '2026-02-01T09:00', { codes: [['D4910', 150]] });
  // A year earlier.
  r.visit(ann, '2025-05-01T09:00', { codes: [['D1110', 90]] });
  r.visit(old, '2023-01-01T09:00', { codes: [['D1110', 80]] });
  // Booked: Bob's next visit, a cancelled visit whose procedures no longer count, and a doctor visit.
  r.visit(bob, '2026-05-15T10:00', {
    status: 'scheduled',
    codes: [
      ['D4910', 155],
      ['D0274', 75],
    ],
  });
  // The procedure is added separately and keeps the status scheduled, so only its link to the
  // cancelled appointment can exclude it. The fee of 999 would stand out in any sum that let it
  // in.
  const cancelled = r.visit(cy, '2026-05-14T10:00', { status: 'cancelled' });
  r.procedure(cy, '2026-05-14', 'D1110', 999, { status: 'scheduled', appointmentId: cancelled });
  // Not a hygiene visit, so it must add nothing to the projected hygiene categories and must not
  // make Cy count as scheduled for recare.
  r.visit(cy, '2026-05-22T11:00', { status: 'scheduled', hygiene: false, codes: [['D2740', 1250]] });
  return r;
}

describe('hygiene dashboard and projected revenue', () => {
  it('sums hygiene production per day of the ten-day window and judges each day', async () => {
    const r = hygieneRecords();
    r.goal('hygiene_productionGoal', 150);
    r.goal('hygiene_thirtyDayGoal', 90);
    const app = await clinicalApp(r.db);
    const { status, body } = await getJson(app, '/v2/practices/1/hygiene/dashboard/2026-5-13');
    expect(status).toBe(200);
    const values = body.data.chart[0].values;
    expect(values).toHaveLength(10);
    // Ann's 100 + 50 without the 185 filling; index 2 below is Bob's booked 155 + 75.
    expect(values[0]).toEqual({ x: 'May 13', y: 150 });
    expect(values[2]).toEqual({ x: 'May 15', y: 230 });
    // The scheduled procedure whose appointment was cancelled is not production.
    expect(values[1].y).toBe(0);
    // Last 30 days: hygiene 150 + 710 of all 150 + 710 + 185 completed.
    expect(body.data.thirtyDayRevenue).toBeCloseTo((860 * 100) / 1045, 1);
    // The goals are keyed by padded dates although the request wrote the month as 5. Comparing the
    // key list also fixes the order and the ten days, 13 to 22 May.
    expect(Object.keys(body.goals.productionGoal)).toEqual(
      Array.from({ length: 10 }, (_, i) => `2026-05-${String(13 + i).padStart(2, '0')}`),
    );
    // May 13 has 150 against a goal of 150 and just meets it; May 14 has 0.
    expect(body.goals.productionGoal['2026-05-13'].status).toBe('healthy');
    expect(body.goals.productionGoal['2026-05-14'].status).toBe('danger');
    // 82.3% against a goal of 90%: 91% of it.
    expect(body.goals.thirtyDayGoal).toMatchObject({ status: 'warning', goal: 90, enabled: true });
  });

  it('splits the projected window into the six hygiene categories, diagnostics as "Other"', async () => {
    const app = await clinicalApp(hygieneRecords().db);
    const { body } = await getJson(
      app,
      '/v2/practices/1/hygiene/detail-projected-revenue/2026-05-13?userIdFilter=all',
    );
    const chart = body.data.chart as { key: string; values: { x: string; y: number }[] }[];
    expect(chart.map((s) => s.key)).toEqual([
      'Prophy',
      'Perio Main',
      'SRP',
      'Debridement',
      'Adj Services',
      'Other',
    ]);
    const total = (key: string) => chart.find((s) => s.key === key)!.values.reduce((sum, v) => sum + v.y, 0);
    // Summed over the ten days, Other holds Ann's D0120 (50) and Bob's D0274 (75). The three sums
    // add up to 380, the same as 150 + 230 on the dashboard.
    expect([total('Prophy'), total('Perio Main'), total('Other')]).toEqual([100, 155, 125]);
    expect(chart[0].values[9].x.split(' ')[1]).toBe('22');
  });

  it('limits the figures to the staff filter user', async () => {
    const app = await clinicalApp(hygieneRecords().db);
    const { body } = await getJson(app, '/v2/practices/1/hygiene/detail-production/30?userIdFilter=13');
    // Bob's scaling was done by the hygienist without a user.
    expect(body.data.hygieneRevenue).toBe(150);
    // An empty filter means everyone, so Bob's 710 joins Ann's 150.
    const all = await getJson(app, '/v2/practices/1/hygiene/detail-production/30?userIdFilter=');
    expect(all.body.data.hygieneRevenue).toBe(860);
  });
});

describe('hygiene production page', () => {
  it('gives each category its codes, led by an entry for the category itself, and last year beside', async () => {
    const app = await clinicalApp(hygieneRecords().db);
    const { body } = await getJson(app, '/v2/practices/1/hygiene/detail-production/30');
    // Completed work of all kinds: Ann's 335 plus Bob's 710.
    expect(body.data.totalRevenue).toBe(1045);
    const prophy = body.data.chart[0].values[0];
    expect(body.data.chart[0].key).toBe('Prophy');
    // The 90 is Ann's visit of 2025-05-01, which falls in the same 30 days one year earlier.
    expect(prophy).toMatchObject({ y: 100, lastYear: 90 });
    expect(prophy.cdtCodeArray[0]).toMatchObject({ cdtCode: 'Prophy', amount: 100, parentId: 1 });
    expect(prophy.cdtCodeArray.slice(1)).toEqual([
      { cdtCode: 'D1110', amount: 100, lastYear: 90, color: prophy.color },
    ]);
    const srp = body.data.chart[2].values[0];
    // Two D4341 procedures merge into one entry behind the one for the category.
    expect(srp.cdtCodeArray.map((c: { cdtCode: string }) => c.cdtCode)).toEqual(['SRP', 'D4341', 'D4342']);
    // No debridement in either period: no code list at all.
    expect(body.data.chart[3].values[0]).toMatchObject({ y: 0, lastYear: 0, cdtCodeArray: [] });
  });

  it('counts a procedure in both periods when a long window overlaps the year before', async () => {
    const app = await clinicalApp(hygieneRecords().db);
    // 730 days reach back to May 2024, and the comparison period, a year earlier, runs from May
    // 2023 to May 2025.
    const { body } = await getJson(app, '/v2/practices/1/hygiene/detail-production/730');
    const prophy = body.data.chart[0].values[0];
    // Ann's visit of 2025-05-01 lies in both windows; the one of 2023 in neither.
    expect(prophy.y).toBe(190);
    expect(prophy.lastYear).toBe(90);
  });
});

describe('perio-therapy and recare pages', () => {
  it('counts hygiene visits, perio visits and scaled quadrants per visit', async () => {
    const app = await clinicalApp(hygieneRecords().db);
    const { body } = await getJson(app, '/v2/practices/1/hygiene/detail-perio-therapy/120');
    // The per-visit figures divide by the visits that include the code, not by all hygiene visits:
    // Bob's two D4341 in one visit give 2, and his three scaling procedures give 3.
    expect(body.data).toMatchObject({
      totalHygiene: 3,
      totalPerio: 2,
      perio4341total: 2,
      perio4341PerVisit: 2,
      perio4342total: 1,
      perio4342PerVisit: 1,
      multiplePerioTotal: 3,
      multiplePerioPerVisit: 3,
    });
    expect(body.data.chart[0].values.map((s: { y: number }) => s.y)).toEqual([1, 0, 1, 1]);
    // Ann waits for scaling with nothing booked; Old Gone is no longer an active patient.
    expect(body.data.unscheduled).toBe(1);
  });

  it('splits the eligible patients by their next booked visit and lists the unscheduled ones', async () => {
    const app = await clinicalApp(hygieneRecords().db);
    const { body } = await getJson(app, '/v2/practices/1/hygiene/detail-recare-efficiency/30');
    // Eligible are Ann, Bob and Cy. Only Bob has a hygiene visit ahead; Cy's was cancelled, and
    // his other booking is with a doctor.
    expect(body.data).toMatchObject({
      totalPatientsHygiene: 3,
      totalPatientsScheduled: 1,
      totalRecallUnscheduled: 2,
    });
    // Keyed by label so that the check does not depend on the order of the bars. Bob's visit also
    // has a D0274, yet it counts once, under D4910, and leaves Other at 0.
    const byX = Object.fromEntries(
      body.data.chart[0].values.map((s: { x: string; y: number }) => [s.x, s.y]),
    );
    expect(byX).toMatchObject({ 'D1110 / D1120': 0, D4910: 1, Other: 0 });
    const list = await getJson(
      app,
      '/v2/practices/1/patients/list/hygiene/recall?length=100000000&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0',
    );
    expect(list.body.data.map((p: { patient_name: string }) => p.patient_name)).toEqual([
      'Ann Able',
      'Cy Cole',
    ]);
    expect(list.body.data[0]).toMatchObject({
      phone: '(555) 123-4567',
      email: 'p@example.com',
      last_appointment: '2026-05-13',
    });
    // Sent without any query, so paging and sorting are optional. The single row matches the
    // unscheduled count of 1 on the perio-therapy page.
    const perio = await getJson(app, '/v2/practices/1/patients/list/hygiene/perio');
    expect(perio.body.data.map((p: { patient_name: string }) => p.patient_name)).toEqual(['Ann Able']);
  });
});

describe('hygiene request validation', () => {
  // The dashboard takes an unpadded month, but projected revenue insists on two digits. A date
  // must also exist in the calendar, a number must be numeric to its end, and a repeated filter is
  // refused. An office_id that contradicts the path gives 400, while a well-formed request for
  // practice 2 gives 403.
  it.each([
    ['/v2/practices/1/hygiene/dashboard/2026-13-01', 400],
    ['/v2/practices/1/hygiene/dashboard/yesterday', 400],
    ['/v2/practices/1/hygiene/detail-projected-revenue/2026-5-13', 400],
    ['/v2/practices/1/hygiene/detail-projected-revenue/2026-02-30', 400],
    ['/v2/practices/1/hygiene/detail-production/0', 400],
    ['/v2/practices/1/hygiene/detail-production/30abc', 400],
    ['/v2/practices/1/hygiene/detail-perio-therapy/90?userIdFilter=bob', 400],
    ['/v2/practices/1/hygiene/detail-recare-efficiency/30?userIdFilter=1&userIdFilter=2', 400],
    ['/v2/practices/1/patients/list/hygiene/other', 400],
    ['/v2/practices/1/patients/list/hygiene/perio?start=-1', 400],
    ['/v2/practices/1/patients/list/hygiene/perio?office_id=2', 400],
    ['/v2/practices/x/hygiene/detail-production/30', 400],
    ['/v2/practices/2/hygiene/detail-production/30', 403],
  ])('%s answers %i with a JSON error', async (url, status) => {
    // Empty records are enough, since these replies depend on the request alone.
    const app = await clinicalApp(new Records().db);
    const reply = await getJson(app, url);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });
});
