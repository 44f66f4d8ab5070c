/*
 * Checks the treatment planning endpoints against a small practice whose figures can be worked out
 * by hand. The tests take their patients, plans and procedures from one builder, which makes a new
 * database on each call, so a goal set in one test does not reach another. Each test then starts
 * an app on that database, requests a URL and compares the reply with sums of the fees. Changing a
 * fee, state or date in the builder shifts expected numbers in several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { clinicalApp, getJson, Records } from './clinicalFixture';

// Today is 2026-05-13. All plans are made by provider 1, the dentist of user 11.
function planRecords() {
  // Plans and procedures feed different figures: a completed plan item writes no procedure row, so
  // revenue comes only from the procedure calls at the end.
  const r = new Records();
  // With today at 2026-05-13, a first visit in March 2026 makes Ann a new patient in the 365-day
  // window, while Bob, first seen in 2020, is an existing one.
  const ann = r.patient({ name: 'Ann Able', firstVisit: '2026-03-01' });
  r.plan(ann, '2026-03-10', [
    { code: 'D2391', fee: 185, state: 'completed', date: '2026-03-20' },
    { code: 'D2740', fee: 1250, state: 'scheduled', date: '2026-06-01', tooth: '14' },
    { code: 'D7140', fee: 190, state: 'unappointed' },
  ]);
  const bob = r.patient({ name: 'Bob Best', firstVisit: '2020-01-01' });
  r.plan(bob, '2025-12-01', [
    { code: 'D2950', fee: 285, state: 'unappointed' },
    { code: 'D3330', fee: 1150, state: 'cancelled', date: '2026-01-05' },
  ]);
  const cy = r.patient({ name: 'Cy Cole', firstVisit: '2019-01-01' });
  // Cy's only plan is finished and more than two years old, which keeps it out of the efficiency
  // window, the two-year plan value and the opportunity list.
  r.plan(cy, '2024-01-01', [{ code: 'D6010', fee: 2300, state: 'completed', date: '2024-02-01' }]);
  const elsewhere = r.patient({ name: 'Dee Elsewhere', office: 2 });
  // The office 2 plan is recent on purpose: if a query forgot its office filter, the extra 185
  // would show up in office 1's figures.
  r.plan(elsewhere, '2026-04-01', [{ code: 'D2391', fee: 185, state: 'unappointed' }], 5);
  r.procedure(cy, '2026-01-15', 'D2740', 1000, { provider: 1 });
  r.procedure(cy, '2026-03-02', 'D2391', 500, { provider: 2 });
  // This date is more than 365 days back, so the 700 counts in last year's months but not in the
  // rate used for the projection.
  r.procedure(cy, '2025-02-10', 'D2392', 700, { provider: 1 });
  r.procedure(cy, '2025-12-20', 'D2140', 300, { provider: 1 });
  return { r, ann, bob, elsewhere };
}

describe('planning efficiency', () => {
  it('follows the plans of the window from planned to accepted to completed, for new and existing patients', async () => {
    const { r } = planRecords();
    r.goal('tx_txAcceptedGoal', 50);
    // A null target with the goal switched on differs from having no settings row at all, and the
    // test checks both cases.
    r.goal('tx_txCompletedExistingPatientGoal', null);
    const app = await clinicalApp(r.db);
    const { status, body } = await getJson(app, '/v2/practices/1/treatment-planning/planning-efficiency/365');
    expect(status).toBe(200);
    // Planned is Ann's 185 + 1250 + 190 = 1625 plus Bob's 285 + 1150 = 1435, together 3060.
    // Accepted counts only Ann's completed and scheduled items, 185 + 1250 = 1435, so 1435 / 3060
    // gives 46.9%. Completed is 185, and 185 / 1435 gives 12.9%. Bob's cancelled crown work counts
    // as planned but not as accepted. That his total is also 1435 is a coincidence.
    expect(body).toMatchObject({
      plannedAmountHistorical: 3060,
      plannedPatientsHistorical: 2,
      plannedToAcceptedPercentage: 46.9,
      acceptedAmountHistorical: 1435,
      acceptedPatientsHistorical: 1,
      acceptedToCompletedPercentage: 12.9,
      completedAmountHistorical: 185,
      completedPatientsHistorical: 1,
      avgPlannedNewPatient: 1625,
      avgPlannedExistingPatient: 1435,
      avgAcceptedNewPatient: 1435,
      avgAcceptedExistingPatient: 0,
      avgCompletedNewPatient: 185,
      avgCompletedExistingPatient: 0,
    });
    // 46.9 is about 94% of the target of 50, between the 80 and 100 that the fixture stores as
    // health bounds. The stored key has a `tx_` prefix that the reply leaves out.
    expect(body.goals.txAcceptedGoal).toMatchObject({ goal: 50, status: 'warning' });
    // Switched on without a target: no status, which the screen shows as a miss.
    expect(body.goals.txCompletedExistingPatientGoal).toMatchObject({ enabled: true, status: null });
    // These keys have no settings row, and the reply still has to carry them, as disabled goals.
    for (const key of ['txCompletedGoal', 'txAcceptedNewPatientGoal', 'txCompletedNewPatientGoal']) {
      expect(body.goals[key]).toMatchObject({ enabled: false, status: null });
    }
  });

  // User 11 is provider 1, who made both plans in the window, and user 12 is provider 2, who made
  // none. Repeating the parameter widens the selection, so 12 together with 11 finds the full 3060
  // again.
  it.each([
    ['', 3060],
    ['?fUserId=11', 3060],
    ['?fUserId=12', 0],
    ['?fUserId=12&fUserId=11', 3060],
  ])('limits the plans to the dentists of the listed users (%s)', async (query, planned) => {
    const app = await clinicalApp(planRecords().r.db);
    const { body } = await getJson(app, `/v2/practices/1/treatment-planning/planning-efficiency/365${query}`);
    expect(body.plannedAmountHistorical).toBe(planned);
  });

  it('answers zeros rather than failing when nothing was planned in the window', async () => {
    const app = await clinicalApp(planRecords().r.db);
    // The newest plan in office 1 dates from 2026-03-10, 64 days before today, so a 30-day window
    // is empty and each percentage and average would divide by zero.
    const { body } = await getJson(app, '/v2/practices/1/treatment-planning/planning-efficiency/30');
    expect(body).toMatchObject({
      plannedAmountHistorical: 0,
      plannedToAcceptedPercentage: 0,
      avgPlannedNewPatient: 0,
    });
  });
});

describe('treatment planning revenue', () => {
  it('answers the year so far, its projection and the acceptance of the last year', async () => {
    const { r } = planRecords();
    r.goal('tx_txProjectedRevenueGoal', 3000);
    const app = await clinicalApp(r.db);
    const { body } = await getJson(app, '/v2/practices/1/treatment-planning/dashboard');
    expect(body.acceptedPercent).toBe(46.9);
    // The two procedures of 2026, 1000 and 500. Adding the 300 of December 2025 gives the 1,800 of
    // the last 365 days.
    expect(body.currentRevenue).toBe(1500);
    // 1,800 over the last 365 days, 232 days left in the year.
    expect(body.projectedRevenue).toBe(Math.round(1500 + (1800 * 232) / 365));
    // The projection comes to 2644, about 88% of the 3000 target, so it lies above the lower bound
    // of 80 but short of the goal.
    expect(body.goals.txProjectedRevenueGoal).toMatchObject({
      goal: 3000,
      status: 'warning',
      health_low: 80,
    });
    expect(body.goals.txAcceptedGoal.status).toBeNull();
  });

  it('lists this year month by month up to now and all of last year', async () => {
    const app = await clinicalApp(planRecords().r.db);
    const { body } = await getJson(app, '/v2/practices/1/treatment-planning/projected-revenue');
    // January to May, the last being the current month. Months without procedures appear as zeros
    // instead of being left out.
    expect(body.monthlyRevenue.map((m: { amt: number }) => m.amt)).toEqual([1000, 0, 500, 0, 0]);
    expect(body.previousMonthlyRevenue).toHaveLength(12);
    expect(body.previousMonthlyRevenue[1]).toEqual({ month: '2025-02', amt: 700 });
    expect(body.previousMonthlyRevenue[11]).toEqual({ month: '2025-12', amt: 300 });
    // The 2024 plan is older than two years and cancelled treatment is no value.
    expect(body.twoYearPlanValue).toBe(1625 + 285);
    // User 12 is provider 2, whose only procedure is the 500 of March.
    const oneDentist = await getJson(app, '/v2/practices/1/treatment-planning/projected-revenue?fUserId=12');
    expect(oneDentist.body.monthlyRevenue.map((m: { amt: number }) => m.amt)).toEqual([0, 0, 500, 0, 0]);
  });
});

describe('planned opportunity and a patient plan', () => {
  it('lists the office patients with treatment still to do, its value and the booked part', async () => {
    const { r, ann, bob } = planRecords();
    const app = await clinicalApp(r.db);
    const { body } = await getJson(app, '/v2/practices/1/treatment-planning/planned-opportunity');
    // Ann's 1440 is 1250 booked plus 190 unbooked, without the completed 185. Bob's cancelled 1150
    // is left out too. Cy has nothing left to do and Dee belongs to office 2, so neither is
    // listed.
    expect(body.data).toEqual([
      {
        id: ann,
        patient_name: 'Ann Able',
        planned_opportunity: 1440,
        scheduled_amt: 1250,
        treatment_plan_date: '2026-03-10',
      },
      {
        id: bob,
        patient_name: 'Bob Best',
        planned_opportunity: 285,
        scheduled_amt: 0,
        treatment_plan_date: '2025-12-01',
      },
    ]);
  });

  it('groups one patient plan into booked, cancelled and still unbooked procedures', async () => {
    const { r, ann, bob } = planRecords();
    const app = await clinicalApp(r.db);
    const { body } = await getJson(app, `/v2/practices/1/treatment-planning/patient/${ann}`);
    // A booked procedure reports its appointment date, while an unbooked one has none and reports
    // the day the plan was presented. The completed D2391 appears in no group, and a missing tooth
    // becomes an empty string.
    expect(body).toEqual({
      futureScheduled: [
        {
          planned_date: '2026-06-01',
          cdt_code: 'D2740',
          name: 'Crown - porcelain/ceramic',
          toothrangestart: '14',
        },
      ],
      cancelled: [],
      unappointed: [
        {
          planned_date: '2026-03-10',
          cdt_code: 'D7140',
          name: 'Extraction, erupted tooth or exposed root',
          toothrangestart: '',
        },
      ],
    });
    const other = await getJson(app, `/v2/practices/1/treatment-planning/patient/${bob}`);
    expect(other.body.cancelled.map((p: { cdt_code: string }) => p.cdt_code)).toEqual(['D3330']);
  });

  it.each([
    ['/v2/practices/1/treatment-planning/planning-efficiency/abc', 400],
    ['/v2/practices/1/treatment-planning/planning-efficiency/99999', 400],
    ['/v2/practices/1/treatment-planning/planning-efficiency/365?fUserId=x', 400],
    ['/v2/practices/1/treatment-planning/projected-revenue?fUserId=1.5', 400],
    ['/v2/practices/1/treatment-planning/patient/0', 400],
    ['/v2/practices/1/treatment-planning/patient/1%20OR%201=1', 400],
    ['/v2/practices/2/treatment-planning/dashboard', 403],
    ['/v2/practices/2/treatment-planning/planned-opportunity', 403],
  ])('%s answers %i', async (url, status) => {
    // The practice has no records, so these statuses must come from checking the parameters and
    // the caller's office, not from what the database holds.
    const app = await clinicalApp(new Records().db);
    expect((await getJson(app, url)).status).toBe(status);
  });

  it("answers 404 for another office's patient", async () => {
    const { r, elsewhere } = planRecords();
    const app = await clinicalApp(r.db);
    // The caller may read office 1, so the office check passes and the lookup itself has to notice
    // that the patient belongs to office 2.
    expect((await getJson(app, `/v2/practices/1/treatment-planning/patient/${elsewhere}`)).status).toBe(404);
  });
});
