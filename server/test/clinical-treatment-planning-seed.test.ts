/*
 * Checks that the generated practice data gives the treatment planning endpoints something to show
 * in each of four offices. The tests share one seeded database, and each request runs on a fresh
 * app that may read all four offices.
 */
import { describe, expect, it } from 'vitest';
import { clinicalApp, getJson } from './clinicalFixture';
import { seededPracticeDb } from './practiceFixture';

const OFFICES = [1, 2, 3, 4];
const db = seededPracticeDb(1600, OFFICES.length);

async function get(office: number, path: string) {
  const app = await clinicalApp(db, OFFICES);
  return (await getJson(app, `/v2/practices/${office}/treatment-planning/${path}`)).body;
}

describe('the seeded treatment plans', () => {
  it.each(OFFICES)(
    'office %i lists its first patient with treatment in every plan section',
    async (office) => {
      const rows = (await get(office, 'planned-opportunity')).data as { id: number }[];
      expect(rows.length).toBeGreaterThanOrEqual(25);
      const plan = await get(office, `patient/${rows[0].id}`);
      // Comparing a pair rather than a bare boolean makes a failure name the section that came
      // back empty.
      for (const section of ['futureScheduled', 'cancelled', 'unappointed'])
        expect([section, plan[section].length > 0]).toEqual([section, true]);
    },
  );

  it('keeps patients whose plan has an empty section', async () => {
    const rows = (await get(1, 'planned-opportunity')).data as { id: number }[];
    // Rows 1 to 5 leave out the first row, whose sections the test above expects to be filled.
    const plans = await Promise.all(rows.slice(1, 6).map((row) => get(1, `patient/${row.id}`)));
    expect(plans.some((plan) => plan.cancelled.length === 0 || plan.futureScheduled.length === 0)).toBe(true);
  });

  it('gives the fourth office no revenue in the first months of the year and nothing planned in the last 30 days', async () => {
    const revenue = await get(4, 'projected-revenue');
    expect(revenue.monthlyRevenue.slice(0, 2).map((m: { amt: number }) => m.amt)).toEqual([0, 0]);
    expect(revenue.monthlyRevenue[2].amt).toBeGreaterThan(0);
    // The two windows belong together: zero over 30 days but a positive amount over 90 proves the
    // office has plans, just no recent ones.
    const month = await get(4, 'planning-efficiency/30');
    expect(month).toMatchObject({ plannedAmountHistorical: 0, plannedToAcceptedPercentage: 0 });
    expect((await get(4, 'planning-efficiency/90')).plannedAmountHistorical).toBeGreaterThan(0);
  });
});
