/*
 * Gives the clinical tests a practice small enough to calculate by hand and a way to request
 * figures from it. A test fills a `Records` database through its insert methods, hands that
 * database to `clinicalApp`, and reads replies through `getJson`. Patients come first, because the
 * visit, procedure and plan methods look up the office from the patient's row. The app's clock is
 * fixed, so records have to be dated relative to `TODAY` to fall inside or outside a window.
 */
import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { HttpError } from '../src/http/errors';
import { registerPracticeRoutes } from '../src/practice/index';
import { emptyPracticeDb } from './practiceFixture';

export const TODAY = '2026-05-13';
/** The only office the test caller may read; office 2 exists but belongs to someone else. */
export const OWN_OFFICE = 1;

/** The practice routes on a bare server whose caller may read the given offices (office 1 only by default). */
export async function clinicalApp(db: Database.Database, offices = [OWN_OFFICE]): Promise<FastifyInstance> {
  const app = Fastify();
  registerPracticeRoutes(app, {
    db,
    // Midnight UTC on a fixed day keeps window limits and month counts the same whenever and
    // wherever the tests run.
    today: () => new Date(`${TODAY}T00:00:00Z`),
    // Refusal works by throwing: returning normally means the caller may read the office.
    requireOffice(_request, officeId) {
      if (!offices.includes(officeId)) throw new HttpError(403, 'not your office');
    },
  });
  await app.ready();
  return app;
}

// biome-ignore lint/suspicious/noExplicitAny: the tests read replies field by field, as the app does.
export async function getJson(app: FastifyInstance, url: string): Promise<{ status: number; body: any }> {
  // `inject` runs the request through Fastify without opening a port. Parsing throws when the body
  // is not JSON, so error replies must be JSON as well.
  const reply = await app.inject({ method: 'GET', url });
  return { status: reply.statusCode, body: reply.json() };
}

type Status = 'scheduled' | 'completed' | 'cancelled' | 'rescheduled' | 'no_show';

/**
 * Writes hand-made records into an empty practice of two offices. Office 1's providers are 1 and 2
 * (dentists of users 11 and 12) and 3 and 4 (hygienists; 3 is user 13's, 4 has no user).
 */
export class Records {
  /**
   * Each instance has its own database, so tests cannot see each other's rows.
   */
  readonly db = emptyPracticeDb(2);

  patient(
    fields: {
      name?: string;
      office?: number;
      perio?: string;
      recall?: string | null;
      firstVisit?: string;
    } = {},
  ) {
    // Patients are inserted as active, in office 1 unless told otherwise. Without a `firstVisit`
    // or `recall` the column stays null, which is a different case from an old date.
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO patients (office_id, name, phone, email, first_visit_date, active, recall_due_date, perio_status)
         VALUES (?, ?, '(555) 123-4567', 'p@example.com', ?, 1, ?, ?)`,
      )
      .run(
        fields.office ?? 1,
        fields.name ?? 'Pat Doe',
        fields.firstVisit ?? null,
        fields.recall ?? null,
        fields.perio ?? 'healthy',
      );
    // better-sqlite3 types a row id as number or bigint. Converting it lets tests compare it with
    // ids in JSON replies.
    return Number(lastInsertRowid);
  }

  /**
   * Adds a 60-minute appointment and one procedure for each entry in `codes`. A visit counts as
   * hygiene unless `hygiene` is explicitly false, and that flag also picks the default provider: 3
   * for hygiene, 1 otherwise.
   */
  visit(
    patientId: number,
    startAt: string,
    fields: {
      status?: Status;
      provider?: number;
      hygiene?: boolean;
      isNew?: boolean;
      emergency?: boolean;
      arrangement?: boolean;
      examEligible?: boolean;
      codes?: [string, number][];
    } = {},
  ): number {
    // An unknown patient id finds no row, so reading `office_id` throws before anything is
    // inserted.
    const office = (
      this.db.prepare('SELECT office_id FROM patients WHERE id = ?').get(patientId) as { office_id: number }
    ).office_id;
    const status = fields.status ?? 'completed';
    const provider = fields.provider ?? (fields.hygiene === false ? 1 : 3);
    // The flags are turned into 1 or 0 because better-sqlite3 does not bind booleans.
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO appointments (office_id, patient_id, provider_id, start_at, duration_min, status, is_new_patient,
                                   is_emergency, has_payment_arrangement, exam_eligible, is_hygiene)
         VALUES (?, ?, ?, ?, 60, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        office,
        patientId,
        provider,
        startAt,
        status,
        fields.isNew ? 1 : 0,
        fields.emergency ? 1 : 0,
        fields.arrangement ? 1 : 0,
        fields.examEligible ? 1 : 0,
        fields.hygiene === false ? 0 : 1,
      );
    const appointmentId = Number(lastInsertRowid);
    for (const [code, fee] of fields.codes ?? []) {
      // Procedures take the day part of the start time, so `2026-05-01T09:00` gives `2026-05-01`.
      // Only a completed visit yields completed procedures; any other status stores them as
      // scheduled.
      this.procedure(patientId, startAt.slice(0, 10), code, fee, {
        appointmentId,
        provider,
        status: status === 'completed' ? 'completed' : 'scheduled',
      });
    }
    return appointmentId;
  }

  /**
   * Adds one procedure directly, completed and by hygienist 3 unless told otherwise. Pass
   * `provider` when the work should count for a dentist.
   */
  procedure(
    patientId: number,
    day: string,
    code: string,
    fee: number,
    fields: { appointmentId?: number; provider?: number; status?: 'completed' | 'scheduled' } = {},
  ): void {
    const office = (
      this.db.prepare('SELECT office_id FROM patients WHERE id = ?').get(patientId) as { office_id: number }
    ).office_id;
    this.db
      .prepare(
        `INSERT INTO procedures (office_id, patient_id, provider_id, appointment_id, date, cdt_code, cdt_group, fee, status)
         VALUES (?, ?, ?, ?, ?, ?, 'Test', ?, ?)`,
      )
      .run(
        office,
        patientId,
        fields.provider ?? 3,
        fields.appointmentId ?? null,
        day,
        code,
        fee,
        fields.status ?? 'completed',
      );
  }

  /**
   * Adds a plan with its items and returns the plan's id. Items go only into `planned_procedures`,
   * so a completed item adds nothing to production unless the test also calls `procedure`.
   */
  plan(
    patientId: number,
    presented: string,
    items: {
      code: string;
      fee: number;
      state: 'scheduled' | 'cancelled' | 'unappointed' | 'completed';
      date?: string;
      tooth?: string;
    }[],
    provider = 1,
  ): number {
    const office = (
      this.db.prepare('SELECT office_id FROM patients WHERE id = ?').get(patientId) as { office_id: number }
    ).office_id;
    // One item that is not `unappointed` is enough to give the plan an accepted date, equal to the
    // day it was presented. A cancelled item counts for this, while a plan of only unappointed
    // items keeps null.
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO treatment_plans (office_id, patient_id, provider_id, created_date, presented_date, accepted_date, status)
         VALUES (?, ?, ?, ?, ?, ?, 'presented')`,
      )
      .run(
        office,
        patientId,
        provider,
        presented,
        presented,
        items.some((i) => i.state !== 'unappointed') ? presented : null,
      );
    const planId = Number(lastInsertRowid);
    for (const item of items) {
      this.db
        .prepare(
          `INSERT INTO planned_procedures (plan_id, cdt_code, cdt_group, fee, state, scheduled_date, tooth)
           VALUES (?, ?, 'Test', ?, ?, ?, ?)`,
        )
        .run(planId, item.code, item.fee, item.state, item.date ?? null, item.tooth ?? null);
    }
    return planId;
  }

  /**
   * Always booked to office 1, whichever office the patient belongs to.
   */
  payment(patientId: number, day: string, amount: number): void {
    this.db
      .prepare(
        `INSERT INTO payments (office_id, patient_id, date, amount, kind) VALUES (1, ?, ?, ?, 'patient')`,
      )
      .run(patientId, day, amount);
  }

  /**
   * Stores a goal for office 1 with health bounds of 80 and 100. A null goal that is enabled
   * stands for one switched on without a target.
   */
  goal(key: string, goal: number | null, enabled = true): void {
    this.db
      .prepare(
        `INSERT INTO office_settings (office_id, key, goal, enabled, health_low, health_high, low_range_value, high_range_value)
         VALUES (1, ?, ?, ?, 80, 100, 0, 0)`,
      )
      .run(key, goal, enabled ? 1 : 0);
  }
}
