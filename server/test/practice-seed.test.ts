/*
 * Tests the rule that turns a figure and its goal into a status, then the generated demo data, and
 * finally both together through the endpoints. The seed must be repeatable, stay consistent with a
 * fixed today and contain every state the screens can show. The last group builds one app per
 * office, collects the status of each goal over all four and compares the collected sets, so its
 * assertions depend on the setup having visited each office.
 */
import type Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { judge, NO_GOAL } from '../src/practice/goals';
import { seedPracticeRecords } from '../src/practice/seed';
import {
  emptyPracticeDb,
  FIXTURE_TODAY,
  type Json,
  practiceApp,
  request,
  seededPracticeDb,
} from './practiceFixture';

/** The practice records alone, without what the clinical seed adds to them. */
function recordsOnly(patients: number, seed = 7): Database.Database {
  const db = emptyPracticeDb(4);
  // Today is passed in, so the records depend on the seed and size and not on the clock of the
  // machine.
  seedPracticeRecords(db, { seed, patients, today: FIXTURE_TODAY, officeIds: [1, 2, 3, 4] });
  return db;
}

const TABLES = [
  'patients',
  'appointments',
  'procedures',
  'payments',
  'adjustments',
  'receivables',
  'treatment_plans',
  'planned_procedures',
];

function digest(db: Database.Database): Record<string, unknown> {
  // Row count and sum of ids stand for the contents of a table. TOTAL gives 0 for an empty table
  // where SUM would give null.
  return Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT COUNT(*) AS n, TOTAL(id) AS ids FROM ${table}`).get()]),
  );
}

/**
 * pluck reduces each row to its first column, so the result is a flat list of values.
 */
const column = (db: Database.Database, sql: string) => db.prepare(sql).pluck().all();

describe('judge', () => {
  // The limits are percentages of the goal. With 1000, 800 is exactly 80 per cent and still a
  // warning, 799 is danger, and 999 stays a warning because it is not rounded up to 100.
  const goal = { ...NO_GOAL, goal: 1000, enabled: true, health_low: 80, health_high: 100 };
  it.each([
    [1000, goal, 'healthy'],
    [999, goal, 'warning'],
    [800, goal, 'warning'],
    [799, goal, 'danger'],
    [0, goal, 'danger'],
    [5000, { ...goal, enabled: false }, null],
    [5000, { ...goal, goal: null }, null],
    [5000, { ...goal, goal: 0 }, null],
    [Number.NaN, goal, null],
    [5000, undefined, null],
  ])('%s against %o is %s', (value, setting, status) => {
    expect(judge(value, setting).status).toBe(status);
  });

  // A missing setting falls back to a disabled goal of 0, so callers get a full record and never
  // undefined.
  it('answers the default goal record when there is no setting', () => {
    expect(judge(10, undefined)).toMatchObject({ goal: 0, enabled: false, status: null });
  });
});

describe('the seed', () => {
  let db: Database.Database;
  beforeAll(() => {
    db = recordsOnly(800);
  });

  it('is the same for the same seed and size, and differs for another seed', () => {
    expect(digest(recordsOnly(800))).toEqual(digest(db));
    expect(digest(recordsOnly(800, 8))).not.toEqual(digest(db));
  });

  it('spreads the patients over the offices in different sizes', () => {
    const counts = column(
      db,
      'SELECT COUNT(*) FROM patients GROUP BY office_id ORDER BY office_id',
    ) as number[];
    expect(counts.reduce((a, b) => a + b, 0)).toBe(800);
    // Four distinct counts mean that no two offices have the same number of patients.
    expect(new Set(counts).size).toBe(4);
  });

  it('holds history up to today and the coming six weeks of schedule', () => {
    const [first, last] = db
      .prepare('SELECT MIN(start_at), MAX(start_at) FROM appointments')
      .raw()
      .get() as string[];
    // Dates are stored year first, so comparing them as text also compares them in time.
    expect(first < '2024-01-01').toBe(true);
    // Six weeks ahead, plus the later dates of visits that were cancelled or missed and booked again.
    expect(last > '2026-06-15' && last < '2026-07-20').toBe(true);
    // Before today nothing is still scheduled, and after today nothing is completed; today itself
    // may hold both.
    expect(
      column(db, "SELECT COUNT(*) FROM procedures WHERE status = 'scheduled' AND date < '2026-05-13'"),
    ).toEqual([0]);
    expect(
      column(db, "SELECT COUNT(*) FROM procedures WHERE status = 'completed' AND date > '2026-05-13'"),
    ).toEqual([0]);
  });

  it('has every appointment status and every planned procedure state', () => {
    expect(column(db, 'SELECT DISTINCT status FROM appointments ORDER BY 1')).toEqual([
      'cancelled',
      'completed',
      'no_show',
      'rescheduled',
      'scheduled',
    ]);
    expect(column(db, 'SELECT DISTINCT state FROM planned_procedures ORDER BY 1')).toEqual([
      'cancelled',
      'completed',
      'scheduled',
      'unappointed',
    ]);
  });

  it('charges only known groups and pays no more than was charged apart from credits', () => {
    expect(
      column(
        db,
        "SELECT COUNT(*) FROM procedures WHERE cdt_group NOT IN ('Diagnostic','Preventive','Restorative','Endodontics','Periodontics','Prosthodontics','Implant Services','Oral Surgery','Orthodontics','Adjunctive Services')",
      ),
    ).toEqual([0]);
    const [charged, paid] = db
      .prepare(
        "SELECT (SELECT SUM(fee) FROM procedures WHERE status = 'completed'), (SELECT SUM(amount) FROM payments)",
      )
      .raw()
      .get() as number[];
    expect(paid).toBeLessThan(charged);
  });
});

describe('the seeded goals across the offices', () => {
  const statuses = new Map<string, Set<string | null>>();
  const note = (figure: string, goal: Json) => {
    if (!statuses.has(figure)) statuses.set(figure, new Set());
    // A disabled goal is recorded as null, which makes being switched off a fourth outcome beside
    // the three statuses.
    statuses.get(figure)!.add(goal.enabled ? goal.status : null);
  };
  const over120: number[] = [];

  beforeAll(async () => {
    const db = seededPracticeDb(2000, 4);
    for (let office = 1; office <= 4; office++) {
      // Each office needs an app of its own, because an app answers 403 for a practice other than
      // its own.
      const app = await practiceApp(db, office);
      const get = async (path: string) => (await request(app, `/v2/practices/${office}/${path}`)).body;
      const production = await get('production/dashboard/2026-5-13');
      note('daily production', production.goals.dailyProductionGoal);
      note('month to date', production.goals.monthToDateGoal);
      const projected = (
        await request(app, `/v2/practices/${office}/projected-revenue`, { options: { days: '10' } })
      ).body;
      // Date keys keep the order in which they were added, so the first value belongs to the
      // nearest coming working day.
      note('first projected day', Object.values(projected.goals.projectedRevenueGoal)[0]);
      const collections = await get('collections/widget/12');
      note('collection efficiency', collections.goals.CollectionsEfficiencyGoal);
      note('collections', collections.goals.CollectionsGoal);
      const receivables = await get('accounts-receivable/widget/12');
      note('total receivables', receivables.goals.totalArGoal);
      note('net receivables', receivables.goals.netArGoal);
      note('receivables change', (await get('accounts-receivable/detail-historical/12')).goals.arChangeGoal);
      over120.push((await get('accounts-receivable/detail-aging/')).data.amt120PlusTotal);
    }
  });

  it('meet, nearly meet, miss and switch off each goal somewhere', () => {
    for (const [figure, seen] of statuses) {
      // Four offices must yield four different outcomes, so each office has to show a different
      // one for every figure. Putting the figure on both sides makes a failure name it.
      expect({ figure, seen }).toEqual({ figure, seen: new Set(['healthy', 'warning', 'danger', null]) });
    }
    // Guards the loop above, which would pass without checking anything if no figure had been
    // noted.
    expect(statuses.size).toBe(8);
  });

  it('leave one office with nothing owed over 120 days', () => {
    // Exactly one office may be at zero, so the other three must show debts older than 120 days.
    expect(over120.filter((amount) => amount === 0)).toHaveLength(1);
  });
});
