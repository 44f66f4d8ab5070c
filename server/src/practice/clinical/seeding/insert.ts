/*
 * Writes the seeded visits and payments of the demo practice. A visit becomes one appointment row
 * plus a row per procedure, and the returned fee total lets the caller record a matching payment.
 * Nothing here opens a transaction; a caller that wants visit and payment to stand or fall
 * together has to wrap the calls.
 */
import type Database from 'better-sqlite3';
import { ADULT_PROPHY, BITEWINGS, type CatalogEntry, PERIODIC_EXAM } from '../../procedureCatalog';

export interface NewAppointment {
  officeId: number;
  patientId: number;
  providerId: number;
  /**
   * Local day and time such as 2030-05-06T09:00; the first ten characters serve as the date of
   * procedures and payments.
   */
  startAt: string;
  status: 'scheduled' | 'completed' | 'cancelled' | 'rescheduled' | 'no_show';
  isHygiene: boolean;
  isNewPatient?: boolean;
  isEmergency?: boolean;
  hasPaymentArrangement?: boolean;
  examEligible?: boolean;
}

/** Writes an appointment and its procedures (done when the appointment is completed); returns their fees. */
export function insertVisit(
  db: Database.Database,
  visit: NewAppointment,
  procedures: readonly CatalogEntry[],
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO appointments (office_id, patient_id, provider_id, start_at, duration_min, status, is_new_patient,
                                 is_emergency, has_payment_arrangement, exam_eligible, is_hygiene)
       VALUES (?, ?, ?, ?, 60, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      visit.officeId,
      visit.patientId,
      visit.providerId,
      visit.startAt,
      visit.status,
      visit.isNewPatient ? 1 : 0,
      visit.isEmergency ? 1 : 0,
      visit.hasPaymentArrangement ? 1 : 0,
      visit.examEligible ? 1 : 0,
      visit.isHygiene ? 1 : 0,
    );
  // The appointment row stays, but a visit that did not take place gets no procedures and earns 0,
  // even if the caller passed some.
  if (visit.status === 'cancelled' || visit.status === 'rescheduled' || visit.status === 'no_show') return 0;
  const insert = db.prepare(
    `INSERT INTO procedures (office_id, patient_id, provider_id, appointment_id, date, cdt_code, cdt_group, fee, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of procedures) {
    insert.run(
      visit.officeId,
      visit.patientId,
      visit.providerId,
      Number(lastInsertRowid),
      visit.startAt.slice(0, 10),
      item.code,
      item.group,
      item.fee,
      visit.status === 'completed' ? 'completed' : 'scheduled',
    );
  }
  // Scheduled visits return their fees too, so a caller that books payments must check the status
  // itself. An empty list gives 0.
  return procedures.reduce((sum, item) => sum + item.fee, 0);
}

export function insertPayment(
  db: Database.Database,
  officeId: number,
  patientId: number,
  day: string,
  amount: number,
) {
  db.prepare(
    `INSERT INTO payments (office_id, patient_id, date, amount, kind) VALUES (?, ?, ?, ?, 'patient')`,
  ).run(officeId, patientId, day, amount);
}

/** A completed recall visit (exam, bitewings and cleaning), paid in full on its day. */
export function insertPaidRecallVisit(db: Database.Database, visit: NewAppointment): void {
  // The payment takes the total just written, so it matches the procedures of the visit.
  const fees = insertVisit(db, visit, [PERIODIC_EXAM, BITEWINGS, ADULT_PROPHY]);
  insertPayment(db, visit.officeId, visit.patientId, visit.startAt.slice(0, 10), fees);
}
