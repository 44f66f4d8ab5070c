/*
 * Checks that the generated demo data shows every state the screens can display, and that
 * generating it again gives the same result. One seeded database is built when the module loads
 * and is read through the real routes for all four offices, whose replies are then pooled. The
 * last block tests variantsOf directly, the function that decides which office gets a met, near,
 * short or disabled goal, with figures chosen to force each kind of trade.
 */
import { describe, expect, it } from 'vitest';
import { variantsOf } from '../src/practice/clinical/seeding/goalSettings';
import { clinicalApp, getJson } from './clinicalFixture';
import { seededPracticeDb } from './practiceFixture';

const OFFICES = [1, 2, 3, 4];
const db = seededPracticeDb(1600, OFFICES.length);

async function repliesOf(url: string) {
  const app = await clinicalApp(db, OFFICES);
  // Promise.all keeps the order of the offices whichever reply arrives first. The status code is
  // dropped, so a refused request shows up later as missing goals or data.
  return Promise.all(
    OFFICES.map(async (office) => (await getJson(app, `/v2/practices/${office}/${url}`)).body),
  );
}

describe('the seeded demo offices', () => {
  it.each([
    ['hygiene/dashboard/2026-5-13', ['thirtyDayGoal']],
    ['patient-base/widget/30', ['newGoal', 'reactivatedGoal', 'inactiveGoal', 'changeGoal', 'activeGoal']],
    ['treatment-planning/dashboard', ['txAcceptedGoal', 'txProjectedRevenueGoal']],
    [
      'treatment-planning/planning-efficiency/365',
      [
        'txAcceptedGoal',
        'txCompletedGoal',
        'txAcceptedNewPatientGoal',
        'txAcceptedExistingPatientGoal',
        'txCompletedNewPatientGoal',
        'txCompletedExistingPatientGoal',
      ],
    ],
    [
      'my-day/detail/2026-05-13',
      ['doctorReappointmentGoal', 'hygieneReappointmentGoal', 'paymentEfficiencyGoal'],
    ],
  ])('show every goal status of %s somewhere', async (url, keys) => {
    const replies = await repliesOf(url);
    for (const key of keys) {
      const statuses = new Set(replies.map((reply) => reply.goals[key].status));
      // Four offices have to show four different statuses, so each status must occur exactly once
      // per goal; two offices alike already fail the test. Sorting both sides removes the office
      // order, and the key in the pair tells which goal failed.
      expect([key, [...statuses].sort()]).toEqual([key, ['danger', 'healthy', 'warning', null].sort()]);
    }
  });

  it('judge the days of the hygiene window each way', async () => {
    const replies = await repliesOf('hygiene/dashboard/2026-5-13');
    const statuses = new Set(
      replies.flatMap((reply) =>
        Object.values(reply.goals.productionGoal).map((goal) => (goal as { status: unknown }).status),
      ),
    );
    // Here the days of all offices are pooled, so one office may supply several of the statuses.
    expect(statuses).toEqual(new Set(['healthy', 'warning', 'danger', null]));
  });

  it("put every kind of day-sheet line on today's schedule", async () => {
    const rows = (await repliesOf('my-day/detail/2026-05-13')).flatMap((reply) => reply.tableData);
    const values = (field: string) => new Set(rows.map((row) => row[field]));
    expect([...values('Status')].sort()).toEqual([1, 2, 3, 4, 5]);
    for (const field of ['DoctorNeed', 'HygieneNeed', 'PaymentNeed']) {
      // The hygiene need has no empty value: each line must have one of the three states, while
      // the doctor and payment needs can be absent.
      expect(values(field)).toEqual(
        new Set(
          field === 'HygieneNeed' ? ['exists', 'completed', 'failed'] : ['', 'exists', 'completed', 'failed'],
        ),
      );
    }
    const needsExam = (row: { Conflicts: { Ineligible: { Message: string } } }) =>
      row.Conflicts.Ineligible.Message !== '';
    // Status 4 is a rescheduled visit and 2 a completed one; the exam message has to occur with
    // both.
    expect(rows.some((row) => row.Status === 4 && needsExam(row))).toBe(true);
    expect(rows.some((row) => row.Status === 2 && needsExam(row))).toBe(true);
    expect(rows.some((row) => row.IsNewPatient && row.IsEmergencyAppointment)).toBe(true);
    expect(rows.some((row) => row.PaymentNeedMessage !== '')).toBe(true);
  });

  it('have offices with and without unscheduled perio patients, and patients of every movement', async () => {
    const perio = (await repliesOf('hygiene/detail-perio-therapy/90')).map((reply) => reply.data.unscheduled);
    // An office with none is needed to show the empty page, another with some to show a filled
    // one.
    expect(perio).toContain(0);
    expect(perio.some((count) => count > 0)).toBe(true);
    const movement = (await repliesOf('patient-base/widget/30')).map((reply) => reply.data);
    for (const field of ['new', 'reactivated', 'inactive', 'atRisk']) {
      // One office per movement is enough, and it need not be the same office for each.
      expect(movement.some((counts) => counts[field] > 0)).toBe(true);
    }
  });

  it('are the same for the same seed and size', () => {
    // A second, independent build with the same arguments; anything random or taken from the clock
    // during seeding would show up as a difference.
    const again = seededPracticeDb(1600, OFFICES.length);
    const goals = (source: typeof db) =>
      source
        .prepare('SELECT office_id, key, goal, enabled FROM office_settings ORDER BY office_id, key')
        .all();
    const schedule = (source: typeof db) =>
      source.prepare("SELECT * FROM appointments WHERE start_at >= '2026-05-13' ORDER BY id").all();
    expect(goals(again)).toEqual(goals(db));
    expect(schedule(again)).toEqual(schedule(db));
  });
});

describe('the goal variants of one setting across the offices (met, near, short, off)', () => {
  // Variants are 0 met, 1 near, 2 short and 3 off; the turn gives office i the variant (i +
  // keyIndex) % 4. A figure of 0 can't meet or come near a goal to reach, nor exceed a ceiling, so
  // that office trades with the first one where both can hold the swapped variants. With keyIndex
  // 3 the turn is 3, 0, 1, 2; office 2 has 0 and trades its met for the off of office 1, giving 0,
  // 3, 1, 2. Trading keeps each variant in use exactly once.
  it.each([
    ['take turns when every office has a figure', 'pb_newGoal', 1, [5, 5, 5, 5], [1, 2, 3, 0]],
    ['trade an unreachable met for a short', 'pb_newGoal', 0, [0, 5, 5, 5], [2, 1, 0, 3]],
    ['trade an unreachable met for an off', 'pb_newGoal', 3, [5, 0, 5, 5], [0, 3, 1, 2]],
    ['trade an unreachable near for a short', 'pb_newGoal', 0, [5, 0, 5, 5], [0, 2, 1, 3]],
    ['let a 0 stay short of a goal to reach', 'pb_newGoal', 2, [0, 5, 5, 5], [2, 3, 0, 1]],
    ['let a 0 stay under a ceiling', 'pb_inactiveGoal', 0, [0, 5, 5, 5], [0, 1, 2, 3]],
    ['trade an unreachable short of a ceiling for a met', 'pb_inactiveGoal', 0, [5, 5, 0, 5], [2, 1, 0, 3]],
    ['keep the turn when no office can trade', 'pb_newGoal', 0, [0, 0, 0, 0], [0, 1, 2, 3]],
  ])('%s', (_, key, keyIndex, figures, variants) => {
    expect(variantsOf(key, keyIndex, figures)).toEqual(variants);
  });
});
