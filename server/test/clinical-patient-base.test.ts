/*
 * Tests how patients move in and out of the active base: new, returning, lapsed and at risk. The
 * first records hold one clear example of each movement, and both the widget counts and the
 * patient lists are checked against them. A second set, with visits placed around the 548-day
 * limit, checks that a return is judged by the gap between neighbouring visits. There the list and
 * the widget are asked for the same window and must agree.
 */
import { describe, expect, it } from 'vitest';
import { clinicalApp, getJson, Records } from './clinicalFixture';

// Today is 2026-05-13; patients count as active while their last visit is at most 548 days old.
function movementRecords() {
  const r = new Records();
  const fresh = r.patient({ name: 'New Nina' });
  r.visit(fresh, '2026-05-01T09:00', { isNew: true });
  const back = r.patient({ name: 'Back Ben' });
  // The gap to the next visit is 839 days, well over 548, so the visit of 2026-04-28 counts as a
  // return.
  r.visit(back, '2024-01-10T09:00');
  r.visit(back, '2026-04-28T09:00');
  // Last seen 560 days ago: became inactive 12 days ago.
  const lapsed = r.patient({ name: 'Lapsed Lou' });
  r.visit(lapsed, '2024-11-01T09:00');
  // Last seen 400 days ago with nothing booked: at risk. Her neighbour has a visit booked.
  const risky = r.patient({ name: 'Risky Rae' });
  r.visit(risky, '2025-04-08T09:00');
  // Same last visit as Rae; the booking in June is the only difference between them, so it alone
  // must keep Bo out of the at-risk count.
  const booked = r.patient({ name: 'Booked Bo' });
  r.visit(booked, '2025-04-08T09:00');
  r.visit(booked, '2026-06-01T09:00', { status: 'scheduled' });
  const steady = r.patient({ name: 'Steady Sam' });
  r.visit(steady, '2026-01-15T09:00');
  // A new patient of last year and a visit that did not take place.
  const older = r.patient({ name: 'Older Ola' });
  // Outside the 30-day window but inside the 120-day one, which is why the number of new patients
  // rises from 1 to 2 there. The no-show afterwards must not count as a visit.
  r.visit(older, '2026-02-01T09:00', { isNew: true });
  r.visit(older, '2026-05-10T09:00', { status: 'no_show' });
  return r;
}

describe('patient base widget', () => {
  it('counts new, reactivated, lapsed, at-risk and active patients of the window', async () => {
    const app = await clinicalApp(movementRecords().db);
    const { status, body } = await getJson(app, '/v2/practices/1/patient-base/widget/30');
    expect(status).toBe(200);
    // Active are all but Lou, at-risk Rae included. The change is new plus reactivated minus
    // inactive: 1 + 1 - 1 = 1.
    expect(body.data).toEqual({ new: 1, reactivated: 1, inactive: 1, atRisk: 1, active: 6, change: 1 });
    const longer = await getJson(app, '/v2/practices/1/patient-base/widget/120');
    expect(longer.body.data).toMatchObject({ new: 2, reactivated: 1, inactive: 1 });
  });

  it('judges the counts against goals set per 30 days, the inactive goal as a ceiling', async () => {
    const r = movementRecords();
    r.goal('pb_newGoal', 1);
    r.goal('pb_inactiveGoal', 2);
    r.goal('pb_activeGoal', 10);
    r.goal('pb_changeGoal', 1, false);
    const app = await clinicalApp(r.db);
    const month = (await getJson(app, '/v2/practices/1/patient-base/widget/30')).body.goals;
    // One new patient meets a goal of 1. One lapsed patient is below the ceiling of 2, which is
    // healthy too, although it would be a miss for a goal to reach.
    expect(month.newGoal.status).toBe('healthy');
    expect(month.inactiveGoal.status).toBe('healthy');
    // Six active patients are 60% of the goal of 10.
    expect(month.activeGoal).toMatchObject({ goal: 10, status: 'danger' });
    // A goal that is stored but switched off gets no status, and neither does one that was never
    // set, which reports goal 0.
    expect(month.changeGoal).toMatchObject({ enabled: false, status: null });
    expect(month.reactivatedGoal).toMatchObject({ enabled: false, status: null, goal: 0 });
    // Over 120 days the goal of one new patient a month is 4: two new patients fall short.
    const longer = (await getJson(app, '/v2/practices/1/patient-base/widget/120')).body.goals;
    expect(longer.newGoal).toMatchObject({ goal: 4, status: 'danger' });
  });
});

describe('patient base lists', () => {
  const names = (body: { data: { patient_name: string }[] }) => body.data.map((p) => p.patient_name);

  it.each([
    ['new', 'New Nina'],
    ['reactivated', 'Back Ben'],
    ['inactive', 'Lapsed Lou'],
    ['risk', 'Risky Rae'],
  ])('lists the %s patients with their last visit', async (type, name) => {
    const app = await clinicalApp(movementRecords().db);
    // Here days is a string, in the paging test below a number; both forms are accepted.
    const options = encodeURIComponent(JSON.stringify({ type, days: '30' }));
    const { status, body } = await getJson(
      app,
      `/v2/practices/1/patients/list/patient-base/${type}?daysFilter=30&length=1000&office_id=1&options=${options}&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0&title=T&typeFilter=${type}&view=patientBase`,
    );
    expect(status).toBe(200);
    expect(names(body)).toEqual([name]);
    expect(body.data[0].last_appointment).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('takes the window from options when no daysFilter is sent, and pages the rows', async () => {
    const app = await clinicalApp(movementRecords().db);
    const options = encodeURIComponent(JSON.stringify({ type: 'new', days: 120 }));
    const all = await getJson(app, `/v2/practices/1/patients/list/patient-base/new?options=${options}`);
    expect(names(all.body)).toEqual(['New Nina', 'Older Ola']);
    // start counts the rows to skip, so 1 leaves out Nina, and length caps what remains.
    const page = await getJson(
      app,
      `/v2/practices/1/patients/list/patient-base/new?options=${options}&start=1&length=1`,
    );
    expect(names(page.body)).toEqual(['Older Ola']);
  });

  // Besides malformed numbers and broken JSON, contradictions are refused: a typeFilter or
  // office_id that differs from the path gives 400, as does a days value that is an array. Only
  // practice 2, asked for correctly, gives 403.
  it.each([
    ['/v2/practices/1/patients/list/patient-base/lost', 400],
    ['/v2/practices/1/patients/list/patient-base/new?daysFilter=thirty', 400],
    ['/v2/practices/1/patients/list/patient-base/new?options=%7Bnot%20json', 400],
    ['/v2/practices/1/patients/list/patient-base/new?options=%7B%22days%22%3A%5B1%5D%7D', 400],
    ['/v2/practices/1/patients/list/patient-base/new?typeFilter=risk', 400],
    ['/v2/practices/1/patients/list/patient-base/new?office_id=2', 400],
    ['/v2/practices/1/patient-base/widget/-30', 400],
    ['/v2/practices/2/patient-base/widget/30', 403],
  ])('%s answers %i', async (url, status) => {
    const app = await clinicalApp(new Records().db);
    expect((await getJson(app, url)).status).toBe(status);
  });
});

describe('patient base returns over a window longer than the active period', () => {
  // Over 1000 days the window starts on 2023-08-18, so a patient can come back at any of its visits.
  function longWindowRecords() {
    const r = new Records();
    // Seen shortly before the window and early in it, then back after 640 days.
    const late = r.patient({ name: 'Late Lee' });
    r.visit(late, '2023-06-01T09:00');
    // This visit matters: measured from the one in June, the gap would look longer, but the return
    // counts from the last visit before it, 640 days earlier.
    r.visit(late, '2023-09-01T09:00');
    r.visit(late, '2025-06-02T09:00');
    // Visits spread over more than the active period, but never more than 548 days apart.
    const even = r.patient({ name: 'Even Eve' });
    r.visit(even, '2023-07-01T09:00');
    r.visit(even, '2023-09-01T09:00');
    // The gaps on either side are 457 and 455 days. First and last visit in the window are 912
    // days apart, so comparing only those would wrongly report a return.
    r.visit(even, '2024-12-01T09:00');
    r.visit(even, '2026-03-01T09:00');
    // Back exactly 548 days later: not yet a return.
    const edge = r.patient({ name: 'Edge Ed' });
    r.visit(edge, '2023-09-01T09:00');
    r.visit(edge, '2025-03-02T09:00');
    // A cancelled visit on the same day must not change the result.
    r.visit(edge, '2025-03-02T15:00', { status: 'cancelled' });
    return r;
  }

  // Lee's return on 2025-06-02 lies in the 1000-day and 400-day windows. For 400 days the visit
  // before it is outside the window, so the gap has to be measured with older visits too. In the
  // last 60 days nobody in these records has a visit.
  it.each([
    [1000, ['Late Lee']],
    [400, ['Late Lee']],
    [60, []],
  ])('over %i days lists %j as reactivated', async (days, expected) => {
    const app = await clinicalApp(longWindowRecords().db);
    const list = await getJson(
      app,
      `/v2/practices/1/patients/list/patient-base/reactivated?daysFilter=${days}`,
    );
    expect(list.body.data.map((p: { patient_name: string }) => p.patient_name)).toEqual(expected);
    const widget = await getJson(app, `/v2/practices/1/patient-base/widget/${days}`);
    // Ties the widget count to the length of the list, so the two can't drift apart unnoticed.
    expect(widget.body.data.reactivated).toBe(expected.length);
  });
});
