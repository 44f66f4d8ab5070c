/*
 * Looks up the people the seeding steps work with, a dentist, a hygienist and the active patients
 * of an office, and adds new patients. Both lookups sort by id, so the same data gives the same
 * picks on a repeated seed.
 */
import type Database from 'better-sqlite3';
import { IS_ACTIVE_PATIENT } from '../patientRecords';

export interface OfficeStaff {
  dentist: number;
  hygienist: number;
}

export function officeStaff(db: Database.Database, officeId: number): OfficeStaff | null {
  const rows = db.prepare('SELECT id, kind FROM providers WHERE office_id = ? ORDER BY id').all(officeId) as {
    id: number;
    kind: string;
  }[];
  if (rows.length === 0) return null;
  // An office lacking one kind falls back to its first provider: with a single dentist of id 4,
  // both fields are 4.
  const dentist = rows.find((row) => row.kind === 'dentist') ?? rows[0];
  const hygienist = rows.find((row) => row.kind === 'hygienist') ?? rows[0];
  return { dentist: dentist.id, hygienist: hygienist.id };
}

export function activePatientIds(db: Database.Database, officeId: number, today: string): number[] {
  const rows = db
    .prepare(
      `SELECT pt.id FROM patients pt WHERE pt.office_id = @officeId AND ${IS_ACTIVE_PATIENT} ORDER BY pt.id`,
    )
    .all({ officeId, today }) as { id: number }[];
  return rows.map((row) => row.id);
}

const FIRST = ['Avery', 'Jordan', 'Riley', 'Casey', 'Morgan', 'Quinn', 'Rowan', 'Skyler', 'Reese', 'Emerson'];
const LAST = [
  'Foster',
  'Hayes',
  'Bennett',
  'Brooks',
  'Sullivan',
  'Reed',
  'Coleman',
  'Jenkins',
  'Powell',
  'Long',
];

/** A patient record for someone who comes to the practice for the first time on `day`. */
export function insertNewPatient(
  db: Database.Database,
  officeId: number,
  day: string,
  index: number,
): number {
  // Stepping by 3 through ten last names repeats a full name only after ten patients of an office.
  const name = `${FIRST[index % FIRST.length]} ${LAST[(index * 3 + officeId) % LAST.length]}`;
  // Some contacts are left out: index 3 has no phone, 4 no e-mail, 19 neither. The caller books
  // the visit itself.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO patients (office_id, name, phone, email, birth_date, first_visit_date, last_visit_date, active,
                             recall_due_date, perio_status)
       VALUES (?, ?, ?, ?, '1988-04-02', ?, NULL, 1, NULL, 'healthy')`,
    )
    .run(
      officeId,
      name,
      index % 4 === 3 ? null : `(555) 010-${String(1000 + index).slice(-4)}`,
      index % 5 === 4 ? null : `new.patient.${officeId}.${index}@example.com`,
      day,
    );
  return Number(lastInsertRowid);
}
