import type Database from 'better-sqlite3';
import { shiftDay } from '../../../shared/days';

interface PlanStep {
  state: 'scheduled' | 'cancelled' | 'unappointed';
  code: string;
  group: string;
  fee: number;
  tooth: string;
  /** Days from today of the booked or cancelled visit. */
  visitInDays: number | null;
}

const STEPS: readonly PlanStep[] = [
  { state: 'scheduled', code: 'D2740', group: 'Restorative', fee: 1250, tooth: '14', visitInDays: 12 },
  { state: 'cancelled', code: 'D2950', group: 'Restorative', fee: 285, tooth: '19', visitInDays: -9 },
  { state: 'unappointed', code: 'D7140', group: 'Oral Surgery', fee: 190, tooth: '32', visitInDays: null },
];

/**
 * The first patient of the office's planned opportunity list (by name) gets treatment in every state
 * the plan sheet shows: booked, cancelled and still to be booked. Whatever the patient lacks is added
 * as one more plan, presented six weeks ago by the patient's dentist of the latest plan.
 */
export function planInEverySection(db: Database.Database, officeId: number, today: string): void {
  const first = db
    .prepare(
      `SELECT pt.id AS patientId, MAX(tp.provider_id) AS providerId
         FROM treatment_plans tp
         JOIN planned_procedures pp ON pp.plan_id = tp.id AND pp.state IN ('scheduled', 'unappointed')
         JOIN patients pt ON pt.id = tp.patient_id
        WHERE tp.office_id = ?
        GROUP BY pt.id ORDER BY pt.name, pt.id LIMIT 1`,
    )
    .get(officeId) as { patientId: number; providerId: number } | undefined;
  if (!first) return;
  const states = new Set(
    (
      db
        .prepare(
          `SELECT DISTINCT pp.state FROM treatment_plans tp JOIN planned_procedures pp ON pp.plan_id = tp.id
            WHERE tp.office_id = ? AND tp.patient_id = ?`,
        )
        .all(officeId, first.patientId) as { state: string }[]
    ).map((row) => row.state),
  );
  const missing = STEPS.filter((step) => !states.has(step.state));
  if (missing.length === 0) return;
  const presented = shiftDay(today, -42);
  const { lastInsertRowid: planId } = db
    .prepare(
      `INSERT INTO treatment_plans (office_id, patient_id, provider_id, created_date, presented_date, accepted_date, status)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(officeId, first.patientId, first.providerId, presented, presented, presented, 'accepted');
  const insert = db.prepare(
    `INSERT INTO planned_procedures (plan_id, cdt_code, cdt_group, fee, state, scheduled_date, tooth)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const step of missing) {
    const visit = step.visitInDays === null ? null : shiftDay(today, step.visitInDays);
    insert.run(planId, step.code, step.group, step.fee, step.state, visit, step.tooth);
  }
}

/**
 * An office that was closed for a refit in January and February of this year (no visits and no
 * production then) and whose treatment coordinator has been away for the last month: the plans of
 * those 30 days were presented a month earlier.
 */
export function quietStartOfYear(db: Database.Database, officeId: number, today: string): void {
  const yearStart = `${today.slice(0, 4)}-01-01`;
  const refitEnd = `${today.slice(0, 4)}-03-01`;
  const closedUntil = today < refitEnd ? today : refitEnd;
  db.prepare('DELETE FROM procedures WHERE office_id = ? AND date >= ? AND date < ?').run(
    officeId,
    yearStart,
    closedUntil,
  );
  db.prepare('DELETE FROM appointments WHERE office_id = ? AND start_at >= ? AND start_at < ?').run(
    officeId,
    yearStart,
    closedUntil,
  );
  db.prepare(
    `UPDATE treatment_plans
        SET created_date = date(created_date, '-30 days'), presented_date = date(presented_date, '-30 days'),
            accepted_date = CASE WHEN accepted_date IS NULL THEN NULL ELSE date(accepted_date, '-30 days') END
      WHERE office_id = ? AND presented_date > ?`,
  ).run(officeId, shiftDay(today, -30));
}
