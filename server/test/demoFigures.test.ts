/*
 * Checks that figures shown by different endpoints of the demo practice agree with each other. One
 * seeded database and one app are built before the tests, which only read from them. Most tests
 * fetch the same quantity by two routes, such as a widget and its detail, and compare them for
 * each office; others check that a part never exceeds its whole. The opening days are tested
 * first, because the seed must not place work on closed days.
 */
import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerPracticeRoutes } from '../src/practice/index';
import { isOpenIsoDay } from '../src/practice/openDays';
import { shiftDay } from '../src/shared/days';
import type { Json } from './practiceFixture';
import { demoPractice } from './support/demoPractice';

// Just before Christmas, so that the coming days cross two holidays and a weekend.
const TODAY = '2026-12-24';
const PATIENTS = 1500;

let db: Database.Database;
let officeIds: number[];
let app: FastifyInstance;

async function get(officeId: number, path: string): Promise<Json> {
  const reply = await app.inject({ url: `/v2/practices/${officeId}/${path}` });
  // Comparing the path together with the status makes a failure say which endpoint refused.
  expect([path, reply.statusCode]).toEqual([path, 200]);
  return reply.json();
}

beforeAll(async () => {
  ({ db, officeIds } = demoPractice(PATIENTS, TODAY));
  app = Fastify();
  // An empty `requireOffice` lets the caller read each of the demo offices.
  registerPracticeRoutes(app, { db, today: () => new Date(`${TODAY}T00:00:00Z`), requireOffice() {} });
  await app.ready();
});

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * Adding fractions leaves tiny binary errors, as in 0.1 + 0.2, so sums are rounded to cents before
 * an exact comparison.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

describe('the days the offices open', () => {
  // A holiday falling on a Saturday closes the Friday before. July 4, 2026 and January 1, 2028 are
  // both Saturdays, so the second closes a day of the previous year, which a lookup limited to one
  // year's holidays would miss.
  it.each([
    ['2026-12-24', true, 'Christmas Eve'],
    ['2026-12-25', false, 'Christmas Day'],
    ['2026-12-26', false, 'a Saturday'],
    ['2026-12-28', true, 'a Monday'],
    ['2027-01-01', false, "New Year's Day"],
    ['2026-05-25', false, 'Memorial Day'],
    ['2026-07-03', false, 'Independence Day kept on the Friday before'],
    ['2026-09-07', false, 'Labor Day'],
    ['2026-11-26', false, 'Thanksgiving'],
    ['2026-11-27', true, 'the Friday after Thanksgiving'],
    ['2027-12-31', false, "New Year's Day 2028 kept on the Friday before"],
  ])('%s is open: %s (%s)', (day, open) => {
    expect(isOpenIsoDay(day)).toBe(open);
  });

  it('hold no appointment and no procedure on a weekend or holiday, past or future', () => {
    // `UNION` drops duplicates, so this is a list of distinct days, covering booked visits,
    // procedures and planned treatment alike.
    const days = db
      .prepare(
        `SELECT substr(start_at, 1, 10) FROM appointments UNION SELECT date FROM procedures
          UNION SELECT scheduled_date FROM planned_procedures WHERE scheduled_date IS NOT NULL`,
      )
      .pluck()
      .all() as string[];
    // Without a minimum count, an empty list would satisfy the next check and prove nothing.
    expect(days.length).toBeGreaterThan(500);
    expect(days.filter((day) => !isOpenIsoDay(day))).toEqual([]);
  });
});

/** Ended days of the last weeks and of earlier months, the same in every office. */
const ENDED_DAYS = [1, 2, 3, 6, 9, 16, 45, 120, 300].map((back) => shiftDay(TODAY, -back));

describe('the figures of every demo office agree across the endpoints', () => {
  it('hygiene production of an ended day never exceeds that day’s production', async () => {
    for (const officeId of officeIds) {
      for (const day of ENDED_DAYS) {
        const production = (await get(officeId, `production/dashboard/${day}`)).data.currentDailyProduction;
        const hygiene = (await get(officeId, `hygiene/dashboard/${day}`)).data.chart[0].values[0].y;
        // Putting office and day on both sides makes a failure show where the figure went over,
        // which a bare `toBe(false)` would not.
        expect({ officeId, day, over: hygiene > production }).toEqual({ officeId, day, over: false });
      }
    }
  });

  it('hygiene production of today and the coming days never exceeds the day’s done and booked production', async () => {
    for (const officeId of officeIds) {
      // The chart's bars start at the requested day and go forward one calendar day each, so a
      // bar's index is its distance from today.
      const hygiene = (await get(officeId, `hygiene/dashboard/${TODAY}`)).data.chart[0].values as Json[];
      const projection = await app.inject({
        method: 'POST',
        url: `/v2/practices/${officeId}/projected-revenue`,
        payload: { options: { days: '10' } },
      });
      // Keyed by full date, so a bar can be found by day whatever its position. A date occurring
      // twice would collapse into one entry, and the size check below would notice.
      const booked = new Map<string, number>(
        projection.json().chartData[0].map((bar: Json) => [bar.full_date, bar.y]),
      );
      expect(booked.size).toBe(10);
      for (const [offset, bar] of hygiene.entries()) {
        const day = shiftDay(TODAY, offset);
        const sheet = (await get(officeId, `my-day/detail/${day}`)).metaData.scheduledTotal;
        // The day sheet holds both finished and booked work, so it is an upper limit for today as
        // well as for the coming days.
        expect({ officeId, day, over: bar.y > sheet }).toEqual({ officeId, day, over: false });
        // A coming day's hygiene is all booked, as is the projected revenue of that day.
        if (offset > 0 && booked.has(day))
          expect({ officeId, day, over: bar.y > booked.get(day)! }).toEqual({ officeId, day, over: false });
      }
    }
  });

  it('the production dashboard’s month and year to date are the detail’s months of this year', async () => {
    for (const officeId of officeIds) {
      const dashboard = (await get(officeId, `production/dashboard/${TODAY}`)).data;
      const months = (await get(officeId, 'production/detail?granularity=perMonth&scope=month')).data
        .chartData[0] as { x: string; y: number; year: number }[];
      // The detail reaches back into earlier years, where month labels such as `Dec` occur again,
      // so the year has to be filtered before looking up a month.
      const thisYear = months.filter((bar) => bar.year === 2026);
      expect(thisYear.find((bar) => bar.x === 'Dec')?.y).toBe(dashboard.monthToDateDailyProduction);
      // Adding up the months only matches the year to date because the last bar, December, stops
      // at today just as the dashboard does.
      expect(cents(sum(thisYear.map((bar) => bar.y)))).toBe(dashboard.yearToDateProduction);
    }
  });

  it('receivables: the widget’s total is the aging total, and the buckets add up to it', async () => {
    for (const officeId of officeIds) {
      const widget = (await get(officeId, 'accounts-receivable/widget/12')).data;
      const aging = (await get(officeId, 'accounts-receivable/detail-aging/')).data;
      const buckets = [
        aging.amt0_30Total,
        aging.amt31_60Total,
        aging.amt61_90Total,
        aging.amt91_120Total,
        aging.amt120PlusTotal,
      ];
      expect(widget.totalReceivablesAmount).toBe(aging.totalReceivablesAmount);
      expect(cents(sum(buckets))).toBe(aging.totalReceivablesAmount);
      // The second breakdown splits the same debt by payer and age. It must reach the same total
      // as the age buckets, so an amount dropped or counted twice in either one shows up.
      const byPayer = aging.chartDataCombined.flatMap((payer: Json) =>
        payer.values.map((bar: Json) => bar.y),
      );
      expect(cents(sum(byPayer))).toBe(aging.totalReceivablesAmount);
      // Net receivables are the total less the part at risk: 1,000 owed with 150 at risk leaves
      // 850.
      expect(cents(aging.totalReceivablesAmount - aging.atRiskAmount)).toBe(widget.netAR);
    }
  });

  it('collections and write-offs reconcile with production and receivables', async () => {
    for (const officeId of officeIds) {
      const widget = (await get(officeId, 'collections/widget/12')).data;
      const history = (await get(officeId, 'collections/detail-historical/12')).data;
      // Each field of the widget must appear in the detail with the same value, while the detail
      // may carry more.
      expect(history).toMatchObject(widget);
      const {
        totalProduction,
        totalCollectionsAmount: collected,
        totalCollectionsAdjustments: writtenOff,
      } = history;
      // Write-offs reduce collections: 900 collected with 50 written off is a net 850.
      expect(cents(collected - writtenOff)).toBe(widget.netCollectionsAmount);
      // What was collected or written off in the year was charged in it or owed when it began.
      const owedAtStart = db
        .prepare(
          "SELECT TOTAL(amount) FROM receivables WHERE office_id = ? AND as_of = '2025-12-31' AND amount > 0",
        )
        .pluck()
        .get(officeId) as number;
      // An upper limit rather than an equality, since some of the year's charges are still unpaid.
      // With 1,000 produced and 100 owed at the start, collections and write-offs together may
      // reach 1,100 at most. Only positive opening balances count as owed.
      expect({ officeId, over: collected + writtenOff > totalProduction + owedAtStart }).toEqual({
        officeId,
        over: false,
      });
      const receivables = (await get(officeId, 'accounts-receivable/widget/12')).data.totalReceivablesAmount;
      expect(receivables).toBeLessThan(totalProduction);
    }
  });

  it('the patient base counts are the lengths of its lists', async () => {
    for (const officeId of officeIds) {
      for (const days of [30, 90, 365]) {
        const counts = (await get(officeId, `patient-base/widget/${days}`)).data;
        // Pairs the type used in the list's URL with the count from the widget. The names are not
        // always the same: the list calls `risk` what the widget calls `atRisk`.
        for (const [type, count] of [
          ['new', counts.new],
          ['reactivated', counts.reactivated],
          ['inactive', counts.inactive],
          ['risk', counts.atRisk],
        ]) {
          // The list must use the same window as the widget, so the days are passed on. Three
          // window lengths are tried, as a window that was ignored could match by chance for one
          // of them.
          const list = (await get(officeId, `patients/list/patient-base/${type}?daysFilter=${days}`)).data;
          expect({ officeId, days, type, count: list.length }).toEqual({ officeId, days, type, count });
        }
      }
    }
  });
});
