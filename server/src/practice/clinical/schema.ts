/*
 * Brings a database that already holds the base tables up to what the clinical code needs: a code
 * table, indexes, one extra column and the current procedure codes. The indexes and the column
 * refer to tables created elsewhere, such as appointments and treatment_plans, so those must exist
 * first. The code table has to be there before its insert is prepared.
 */
import type Database from 'better-sqlite3';
import { PROCEDURE_CODES } from './procedureCodes';

function hasColumn(db: Database.Database, table: string, column: string): boolean {
  const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[];
  return columns.some((c) => c.name === column);
}

/**
 * The clinical tables and columns beside the base practice records, and the procedure code names they
 * refer to; safe to run on an existing database.
 */
export function createClinicalSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS procedure_codes (
      code TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      hygiene_category TEXT
    );
    -- A patient's plans, with what the planning figures read of them, so those need no table reads.
    DROP INDEX IF EXISTS clinical_plans_patient;
    CREATE INDEX IF NOT EXISTS clinical_plans_patient_dates
      ON treatment_plans (office_id, patient_id, presented_date, provider_id, created_date);
    CREATE INDEX IF NOT EXISTS clinical_planned_state ON planned_procedures (plan_id, state, fee);
    -- An office's completed visits patient by patient in time order, for the patient base movements.
    CREATE INDEX IF NOT EXISTS clinical_appointments_visits
      ON appointments (office_id, status, patient_id, start_at, is_new_patient);
    -- A patient's visits by status and time: whether one was seen lately, the last visit, the next booking.
    CREATE INDEX IF NOT EXISTS clinical_appointments_patient_status
      ON appointments (patient_id, status, start_at, is_hygiene, provider_id);
    CREATE INDEX IF NOT EXISTS clinical_payments_patient ON payments (patient_id, date);
    CREATE INDEX IF NOT EXISTS clinical_receivables_patient ON receivables (patient_id, as_of);
  `);
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and a second run would fail on the duplicate
  // column. Existing rows get NULL as their tooth.
  if (!hasColumn(db, 'planned_procedures', 'tooth')) {
    db.exec('ALTER TABLE planned_procedures ADD COLUMN tooth TEXT');
  }
  const insert = db.prepare(
    'INSERT OR REPLACE INTO procedure_codes (code, name, hygiene_category) VALUES (?, ?, ?)',
  );
  // One transaction, so a failure midway leaves the previous codes in place.
  db.transaction(() => {
    for (const { code, name, hygieneCategory } of PROCEDURE_CODES) insert.run(code, name, hygieneCategory);
  })();
}
