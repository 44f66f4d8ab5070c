/*
 * Sets up two offices with a handful of visits and procedures and checks every production figure
 * of office 1 against sums that can be redone by hand. Money comes from completed procedures and
 * chair hours from completed visits, so the two tables must agree for the hourly averages to hold.
 * The dashboard tests look at one day and the windows ending on it, the detail tests at months,
 * years and groups. All tests read through one shared app, and the closing groups cover bad
 * parameters and a foreign office.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { emptyPracticeDb, insertRows, type Json, practiceApp, request, setGoal } from './practiceFixture';

// Today is Wednesday 13 May 2026. Office 1: providers 1 and 2 are dentists (users 11, 12), 3 is user 13's hygienist.
function productionPractice() {
  const db = emptyPracticeDb(2);
  insertRows(db, 'patients', [
    { id: 1, office_id: 1, name: 'Ann Lee' },
    { id: 2, office_id: 1, name: 'Bo Chan' },
    { id: 3, office_id: 1, name: 'Cy Diaz' },
    { id: 4, office_id: 2, name: 'Di Eng' },
  ]);
  // The office follows from the patient: patient 4 belongs to office 2 and the others to office 1,
  // so a row cannot contradict its patient.
  const visit = (
    id: number,
    patient: number,
    provider: number,
    startAt: string,
    minutes: number,
    status = 'completed',
  ) => ({
    id,
    office_id: patient === 4 ? 2 : 1,
    patient_id: patient,
    provider_id: provider,
    start_at: startAt,
    duration_min: minutes,
    status,
  });
  // Completed chair time of office 1 is 1.5 hours on 13 May, 1.5 on 4 May and 1 on 20 April. Visit
  // 5 is only scheduled and visit 6 is in the other office, so neither may add hours.
  insertRows(db, 'appointments', [
    visit(1, 1, 3, '2026-05-13T09:00', 60),
    visit(2, 2, 1, '2026-05-13T10:00', 30),
    visit(3, 1, 3, '2026-05-04T09:00', 90),
    visit(4, 3, 1, '2026-04-20T09:00', 60),
    visit(5, 3, 1, '2026-05-13T14:00', 60, 'scheduled'),
    visit(6, 4, 5, '2026-05-13T09:00', 60),
  ]);
  const work = (
    patient: number,
    provider: number,
    appointment: number | null,
    date: string,
    code: string,
    group: string,
    fee: number,
    status = 'completed',
  ) => ({
    office_id: patient === 4 ? 2 : 1,
    patient_id: patient,
    provider_id: provider,
    appointment_id: appointment,
    date,
    cdt_code: code,
    cdt_group: group,
    fee,
    status,
  });
  // The scheduled 1000 and the 500 of office 2 both fall on 13 May, so counting either would
  // distort the day's 350 at once. The 2025 rows feed only the yearly comparison, the list of
  // years and the all-time totals.
  insertRows(db, 'procedures', [
    work(1, 3, 1, '2026-05-13', 'D1110', 'Preventive', 100),
    work(1, 1, 1, '2026-05-13', 'D0120', 'Diagnostic', 50),
    work(2, 1, 2, '2026-05-13', 'D2391', 'Restorative', 200),
    work(3, 1, 5, '2026-05-13', 'D2740', 'Restorative', 1000, 'scheduled'),
    work(1, 3, 3, '2026-05-04', 'D4910', 'Periodontics', 150),
    work(3, 1, 4, '2026-04-20', 'D2391', 'Restorative', 300),
    work(1, 1, null, '2025-05-10', 'D2392', 'Restorative', 400),
    work(1, 1, null, '2025-01-15', 'D0150', 'Diagnostic', 100),
    work(4, 5, 6, '2026-05-13', 'D2740', 'Restorative', 500),
  ]);
  setGoal(db, 'production_dailyProductionGoal', 400);
  setGoal(db, 'production_hourlyProductionGoal', 200);
  setGoal(db, 'production_monthGoal', 2000);
  // The last argument switches the goal off; it is still reported, but with no status.
  setGoal(db, 'production_yearGoal', 24000, false);
  return db;
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await practiceApp(productionPractice());
});

const base = '/v2/practices/1/production';
const ys = (series: Json[]) => series.map((p: Json) => p.y);

describe('production dashboard', () => {
  it('sums the day, the month to date and the last 30 days, per chair hour and per patient', async () => {
    const { status, body } = await request(app, `${base}/dashboard/2026-5-13`);
    expect(status).toBe(200);
    // The day is 100 + 50 + 200 = 350 over 1.5 hours, which gives 233.33. The month adds 150 to
    // reach 500, and over its two patients that is 250 each. Thirty days also take in 20 April:
    // 800 over 4 hours is 200.
    expect(body.data).toMatchObject({
      currentDailyProduction: 350,
      currentHourlyAverage: 233.33,
      monthToDateDailyProduction: 500,
      revenuePerPatient: 250,
      lastThirtyDaysHourlyAverage: 200,
    });
  });

  it('judges each figure against its goal; the month-to-date goal is the share due by this working day', async () => {
    const { body } = await request(app, `${base}/dashboard/2026-5-13`);
    // 350 is 87.5 per cent of 400, close enough for a warning, while 200 an hour meets its goal
    // exactly and is healthy.
    expect(body.goals.dailyProductionGoal).toMatchObject({ goal: 400, enabled: true, status: 'warning' });
    expect(body.goals.hourlyProductionGoal).toMatchObject({ goal: 200, status: 'healthy' });
    expect(body.goals.lastThirtyHourlyProductionGoal).toMatchObject({ goal: 200, status: 'healthy' });
    // 9 of May 2026's 20 working days (Memorial Day is none) have begun: 2000 × 9 / 20.
    expect(body.goals.monthToDateGoal).toMatchObject({
      goal: 900,
      value: 2000,
      enabled: true,
      status: 'danger',
    });
    expect(body.goals.monthGoal.goal).toBe(2000);
    expect(body.goals.yearGoal).toMatchObject({ goal: 24000, enabled: false, status: null });
  });

  // User 13 maps to provider 3, whose work that day is 100 in a visit of 60 minutes. Hours must be
  // filtered along with the money, or the average would fall to 66.67.
  it('counts only the providers of the staff filter', async () => {
    const { body } = await request(app, `${base}/dashboard/2026-5-13?userIdFilter=13`);
    expect(body.data.currentDailyProduction).toBe(100);
    expect(body.data.currentHourlyAverage).toBe(100);
  });

  // 16 May is a Saturday with no visits, so the hourly average has no hours to divide by and must
  // still be 0.
  it('gives zeros, not errors, for a day without work', async () => {
    const { body } = await request(app, `${base}/dashboard/2026-5-16`);
    expect(body.data).toMatchObject({ currentDailyProduction: 0, currentHourlyAverage: 0 });
  });
});

describe('production detail', () => {
  it('by month: the current year beside the compare year, with a goal per month label', async () => {
    const { status, body } = await request(
      app,
      `${base}/detail?cdtGroup=&daysOfWeek=&granularity=perMonth&scope=month&userIdFilter=&yearCompareOffset=1`,
    );
    expect(status).toBe(200);
    // Series are recognised by position: the current year, the compare year one year back, then
    // the high and low series.
    const [office, compare, high, low] = body.data.chartData;
    expect(office).toHaveLength(12);
    expect(office[0]).toEqual({ key: 'office', x: 'Jan', y: 0, type: 'bar', year: 2026 });
    expect(ys(office)).toEqual([0, 0, 0, 300, 500, 0, 0, 0, 0, 0, 0, 0]);
    expect(compare.every((p: Json) => p.key === 'officeCompare' && p.year === 2025)).toBe(true);
    expect(ys(compare)).toEqual([100, 0, 0, 0, 400, 0, 0, 0, 0, 0, 0, 0]);
    expect([high[0].key, low[0].key]).toEqual(['highProduction', 'lowProduction']);
    expect(body.data.filterData.years).toEqual([2025, 2026]);
    expect(body.data.filterData.cdtGroups.Restorative).toBe('Restorative');
    expect(body.goals.productionGoal.Apr).toMatchObject({ goal: 2000, enabled: true, status: 'danger' });
    // June has not come yet, so it carries the goal but no judgement, whereas April's 300 against
    // 2000 is a miss.
    expect(body.goals.productionGoal.Jun).toMatchObject({ goal: 2000, status: null });
  });

  // Weekdays count from Sunday as 1, so 4 is Wednesday 13 May and 2 is Monday, 20 April and 4 May.
  // Per day, May is 500 over the 2 days worked; per chair hour it is 500 over 3 hours, or 166.67.
  it.each([
    ['a procedure group', 'cdtGroup=Restorative', [300, 200]],
    ['Wednesdays only', 'daysOfWeek=4', [0, 350]],
    ['Mondays only', 'daysOfWeek=2', [300, 150]],
    ['per day worked', 'granularity=perDay', [300, 250]],
    ['per chair hour', 'granularity=hourly', [300, 166.67]],
    ['one hygienist', 'userIdFilter=13', [0, 250]],
  ])('filters by %s', async (_case, query, aprilAndMay) => {
    const { body } = await request(app, `${base}/detail?${query}`);
    // Index 3 is April and index 4 is May, the only months of 2026 with completed work.
    expect(ys(body.data.chartData[0]).slice(3, 5)).toEqual(aprilAndMay);
  });

  it('by year: the average month of each year, judged by the monthly goal', async () => {
    const { body } = await request(app, `${base}/detail?scope=year&granularity=perMonth`);
    expect(body.data.chartData).toHaveLength(1);
    // The average runs over the months that had production, not over twelve: 2025 has 100 + 400 in
    // two months, giving 250, and 2026 has 300 + 500 in two, giving 400.
    expect(body.data.chartData[0].map((p: Json) => [p.x, p.y])).toEqual([
      ['2025', 250],
      ['2026', 400],
    ]);
    expect(body.goals.productionGoal['2026']).toMatchObject({ goal: 2000, status: 'danger' });
  });

  it('by group: counts and totals of the window, largest first, with a colour per group', async () => {
    const { body } = await request(app, `${base}/detail-by-group?userIdFilter=all&days=90`);
    // Ninety days reach back past 20 April but not to 2025, so Restorative is 200 + 300. The
    // scheduled 1000 is left out of both the count and the total.
    expect(body.data.tableData.map((r: Json) => [r.group_name, r.procedures, r.total])).toEqual([
      ['Restorative', 2, 500],
      ['Periodontics', 1, 150],
      ['Preventive', 1, 100],
      ['Diagnostic', 1, 50],
    ]);
    expect(body.data.tableData.every((r: Json) => /^#[0-9a-f]{6}$/.test(r.color))).toBe(true);
    expect(body.data.chartData[0]).toMatchObject({ key: 'Restorative', y: 500 });
    const allTime = await request(app, `${base}/detail-by-group?userIdFilter=all&days=all`);
    // Without a window the 400 of May 2025 joins in, making three procedures and 900.
    expect(allTime.body.data.tableData[0]).toMatchObject({
      group_name: 'Restorative',
      procedures: 3,
      total: 900,
    });
  });
});

describe('production validation', () => {
  // Cases include a date with the right form that does not exist, 30 February, a weekday past 7,
  // and a parameter given twice, which must be refused and not resolved by picking one.
  it.each([
    `${base}/dashboard/2026-13-1`,
    `${base}/dashboard/2026-02-30`,
    `${base}/dashboard/today`,
    `${base}/dashboard/2026-5-13?userIdFilter=abc`,
    `${base}/detail?cdtGroup=Nope`,
    `${base}/detail?daysOfWeek=8`,
    `${base}/detail?granularity=weekly`,
    `${base}/detail?scope=decade`,
    `${base}/detail?yearCompareOffset=-1`,
    `${base}/detail?scope=month&scope=year`,
    `${base}/detail-by-group?days=0`,
    `${base}/detail-by-group?days=ninety`,
    '/v2/practices/0/production/detail',
  ])('%s answers 400 with a JSON error', async (url) => {
    const { status, body } = await request(app, url);
    expect(status).toBe(400);
    expect(typeof body.message).toBe('string');
  });

  it("refuses another practice's office", async () => {
    expect((await request(app, '/v2/practices/2/production/dashboard/2026-5-13')).status).toBe(403);
  });
});
