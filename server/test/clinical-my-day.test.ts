/*
 * Tests the day sheet and its summaries on one day, 2026-05-13, with a visit for each situation of
 * interest. The shared records give every patient one role, such as booked again, paid or absent,
 * and the detail tests read rows by position after checking the order of the names. The totals and
 * the two summary routes are then checked against the same five visits, so a new visit on that day
 * shifts row indexes and sums together.
 */
import { describe, expect, it } from 'vitest';
import { clinicalApp, getJson, Records } from './clinicalFixture';

// Today is 2026-05-13. Provider 1 and 2 are dentists (users 11 and 12), provider 3 a hygienist.
function dayRecords() {
  const r = new Records();
  const ann = r.patient({ name: 'Ann Able' });
  r.visit(ann, '2026-05-13T08:00', { examEligible: true, codes: [['D1110', 100]] });
  // This later booking is what makes Ann's hygiene need completed and her the one reappointed
  // patient.
  r.visit(ann, '2026-11-01T08:00', { status: 'scheduled' });
  const bob = r.patient({ name: 'Bob Best' });
  r.visit(bob, '2026-05-13T09:30', { status: 'rescheduled', examEligible: true });
  const cy = r.patient({ name: 'Cy Cole' });
  // Planned work without an appointment gives a doctor need. Cy's visit is still ahead, so the
  // need merely exists; Dee's is over, so the same situation counts as failed.
  r.plan(cy, '2026-04-01', [{ code: 'D2391', fee: 185, state: 'unappointed' }]);
  r.visit(cy, '2026-05-13T13:05', {
    status: 'scheduled',
    hygiene: false,
    emergency: true,
    isNew: true,
    arrangement: true,
    codes: [
      ['D0140', 80],
      ['D9110', 95],
    ],
  });
  const dee = r.patient({ name: 'Dee Dunn' });
  r.plan(dee, '2026-04-01', [{ code: 'D2740', fee: 1250, state: 'unappointed' }]);
  r.visit(dee, '2026-05-13T10:00', {
    hygiene: false,
    provider: 2,
    arrangement: true,
    codes: [['D2391', 185]],
  });
  // Paid on the day of the visit, which completes the need that her arrangement creates.
  r.payment(dee, '2026-05-13', 50);
  const eve = r.patient({ name: 'Eve Ewing' });
  r.visit(eve, '2026-05-13T11:30', { status: 'no_show' });
  // Shares Ann's start time but belongs to office 2, so a missing office condition would add a
  // sixth row.
  const elsewhere = r.patient({ name: 'Far Away', office: 2 });
  r.visit(elsewhere, '2026-05-13T08:00', { provider: 7 });
  return r;
}

describe('My Day detail', () => {
  it('lists the day in start order with statuses, conflicts and needs', async () => {
    const app = await clinicalApp(dayRecords().db);
    const { status, body } = await getJson(app, '/v2/practices/1/my-day/detail/2026-05-13?userIdFilter=');
    expect(status).toBe(200);
    const rows = body.tableData;
    // Cy was recorded before Dee and Eve but starts last, at 13:05, so the expected order can't
    // come from the order of insertion.
    expect(rows.map((row: { PatientName: string }) => row.PatientName)).toEqual([
      'Ann Able',
      'Bob Best',
      'Dee Dunn',
      'Eve Ewing',
      'Cy Cole',
    ]);
    // Ann's visit is with a hygienist and she has no open plan or arrangement, which leaves the
    // doctor and payment needs empty rather than failed.
    expect(rows[0]).toMatchObject({
      Time: '08:00:00',
      Status: 2,
      DoctorNeed: '',
      HygieneNeed: 'completed',
      PaymentNeed: '',
    });
    expect(rows[0].Conflicts.Ineligible.Message).not.toBe('');
    expect(rows[1]).toMatchObject({ Status: 4 });
    expect(rows[1].Conflicts.Ineligible.Message).not.toBe('');
    // Dee's visit is completed with her plan still unbooked and no hygiene visit ahead, so both
    // needs failed, while the payment of 50 meets the third.
    expect(rows[2]).toMatchObject({ DoctorNeed: 'failed', HygieneNeed: 'failed', PaymentNeed: 'completed' });
    expect(rows[2].Conflicts.Ineligible.Message).toBe('');
    expect(rows[3]).toMatchObject({ Status: 5, IsNewPatient: false, IsEmergencyAppointment: false });
    expect(rows[4]).toMatchObject({
      Time: '13:05:00',
      Status: 1,
      DoctorNeed: 'exists',
      HygieneNeed: 'exists',
      PaymentNeed: 'exists',
      IsNewPatient: true,
      IsEmergencyAppointment: true,
    });
    expect(rows[4].PaymentNeedMessage).toContain('Payment arrangement');
    expect(typeof rows[4].AppointmentId).toBe('number');
  });

  it('totals the needs met over the visits that take place and judges the shares', async () => {
    const r = dayRecords();
    r.goal('myday_paymentEfficiencyGoal', 50);
    r.goal('myday_doctorReappointmentGoal', 80);
    const app = await clinicalApp(r.db);
    const { body } = await getJson(app, '/v2/practices/1/my-day/detail/2026-05-13');
    // Bob (rescheduled) and Eve (no-show) are left out. Hygiene counts Ann, Cy and Dee; doctor and
    // payment count Cy and Dee. The total is 100 + 80 + 95 + 185 = 460.
    expect(body.metaData).toEqual({
      doctorReappointedCount: 0,
      doctorVisits: 2,
      hygieneReappointedCount: 1,
      hygieneVisits: 3,
      paymentCount: 1,
      paymentVisits: 2,
      scheduledTotal: 460,
    });
    // One payment in two visits is 50% against a goal of 50, so reaching the goal exactly is
    // enough. Doctor reappointments stand at 0 of 2 against 80, and hygiene has no goal set, hence
    // no status.
    expect(body.goals.paymentEfficiencyGoal.status).toBe('healthy');
    expect(body.goals.doctorReappointmentGoal.status).toBe('danger');
    expect(body.goals.hygieneReappointmentGoal).toMatchObject({ enabled: false, status: null });
  });

  it('gives a day without visits no status rather than a miss', async () => {
    const r = dayRecords();
    r.goal('myday_doctorReappointmentGoal', 80);
    const app = await clinicalApp(r.db);
    // With no visits the share would be 0 of 0; reading that as 0% would report danger on a day
    // off.
    const { body } = await getJson(app, '/v2/practices/1/my-day/detail/2026-05-17');
    expect(body.tableData).toEqual([]);
    expect(body.goals.doctorReappointmentGoal).toMatchObject({ enabled: true, status: null });
  });

  it("keeps to the staff filter user's appointments", async () => {
    const app = await clinicalApp(dayRecords().db);
    // User 12 is provider 2, who sees only Dee.
    const { body } = await getJson(app, '/v2/practices/1/my-day/detail/2026-05-13?userIdFilter=12');
    expect(body.tableData.map((row: { PatientName: string }) => row.PatientName)).toEqual(['Dee Dunn']);
  });
});

describe('My Day summaries', () => {
  // Both routes give the same summary, but v2 wraps it in data and v1 returns it bare, so each
  // case brings a function that unwraps the body. Visiting are Ann, Cy and Dee.
  it.each([
    ['/v2/practices/1/my-day/dashboard/2026-5-13', (body: { data: unknown }) => body.data],
    [
      `/v1/data/myDayDashboardData?office_id=1&options=${encodeURIComponent('{"appointmentDate":"2026-5-13"}')}`,
      (body: unknown) => body,
    ],
  ])('%s counts the patients who visit and those booked again', async (url, summary) => {
    const app = await clinicalApp(dayRecords().db);
    const { status, body } = await getJson(app, url);
    expect(status).toBe(200);
    expect(summary(body)).toEqual({ patientVisits: 3, reappointedPatients: 1 });
  });

  // The detail route wants a padded date, whereas the dashboard accepts 2026-5-13 and refuses only
  // the impossible month. For v1, options must be present and hold appointmentDate as a string.
  // The v1 case for office 2 has valid options, so the office alone causes its 403.
  it.each([
    ['/v2/practices/1/my-day/detail/2026-5-13', 400],
    ['/v2/practices/1/my-day/detail/2026-05-13?userIdFilter=x', 400],
    ['/v2/practices/1/my-day/dashboard/2026-13-1', 400],
    ['/v2/practices/2/my-day/dashboard/2026-5-13', 403],
    ['/v1/data/myDayDashboardData?office_id=1', 400],
    ['/v1/data/myDayDashboardData?office_id=1&options=%7B%7D', 400],
    ['/v1/data/myDayDashboardData?office_id=1&options=%7B%22appointmentDate%22%3A5%7D', 400],
    ['/v1/data/myDayDashboardData?office_id=abc&options=%7B%7D', 400],
    [
      `/v1/data/myDayDashboardData?office_id=2&options=${encodeURIComponent('{"appointmentDate":"2026-5-13"}')}`,
      403,
    ],
  ])('%s answers %i', async (url, status) => {
    const app = await clinicalApp(new Records().db);
    expect((await getJson(app, url)).status).toBe(status);
  });
});
