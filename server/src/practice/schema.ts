/*
 * Sets up the practice database: first the tables of raw records with their indexes, then the day
 * totals that are derived from procedures. It can run at each start, since whatever exists already
 * is left as it is. Rows point to each other by plain id columns without foreign keys, so the
 * database does not refuse a procedure whose patient or appointment is missing; the code that
 * writes must keep those links right. The CHECK lists do refuse unknown statuses, kinds, payers
 * and states.
 */
import type Database from 'better-sqlite3';
import { createProductionDays } from './productionDays';

/** The practice's raw records; every figure of the API is computed from these tables. */
export function createPracticeSchema(db: Database.Database): void {
  // "IF NOT EXISTS" looks at the name alone, so a column or CHECK value changed here does not
  // reach a table that a database already has. Days are kept as text and compared as text, which
  // follows the calendar only while they are written as "YYYY-MM-DD". In the wider indexes the
  // columns matched by equality come first, then the date, then the values that are read: for
  // appointments_office_hours that is office and status, then start_at, then the minutes and
  // provider. A query that needs another column has to go to the table as well.
  db.exec(`
    CREATE TABLE IF NOT EXISTS patients (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      phone TEXT,
      email TEXT,
      birth_date TEXT,
      first_visit_date TEXT,
      last_visit_date TEXT,
      active INTEGER NOT NULL DEFAULT 1,
      recall_due_date TEXT,
      perio_status TEXT
    );
    CREATE INDEX IF NOT EXISTS patients_office ON patients (office_id, active);

    CREATE TABLE IF NOT EXISTS appointments (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      patient_id INTEGER NOT NULL,
      provider_id INTEGER NOT NULL,
      start_at TEXT NOT NULL,
      duration_min INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('scheduled', 'completed', 'cancelled', 'rescheduled', 'no_show')),
      is_new_patient INTEGER NOT NULL DEFAULT 0,
      is_emergency INTEGER NOT NULL DEFAULT 0,
      has_payment_arrangement INTEGER NOT NULL DEFAULT 0,
      exam_eligible INTEGER NOT NULL DEFAULT 0,
      is_hygiene INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS appointments_office_start ON appointments (office_id, start_at);
    CREATE INDEX IF NOT EXISTS appointments_office_hours ON appointments (office_id, status, start_at, duration_min, provider_id);
    CREATE INDEX IF NOT EXISTS appointments_patient ON appointments (patient_id, start_at);

    CREATE TABLE IF NOT EXISTS procedures (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      patient_id INTEGER NOT NULL,
      provider_id INTEGER NOT NULL,
      appointment_id INTEGER,
      date TEXT NOT NULL,
      cdt_code TEXT NOT NULL,
      cdt_group TEXT NOT NULL,
      fee REAL NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('completed', 'scheduled'))
    );
    -- Covering the production sums, so they read the index alone.
    CREATE INDEX IF NOT EXISTS procedures_office_work ON procedures (office_id, status, date, fee, cdt_group, provider_id, patient_id);
    CREATE INDEX IF NOT EXISTS procedures_appointment ON procedures (appointment_id);

    CREATE TABLE IF NOT EXISTS payments (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      patient_id INTEGER NOT NULL,
      date TEXT NOT NULL,
      amount REAL NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('patient', 'insurance'))
    );
    CREATE INDEX IF NOT EXISTS payments_office_date ON payments (office_id, date, kind, amount);

    CREATE TABLE IF NOT EXISTS adjustments (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      patient_id INTEGER NOT NULL,
      date TEXT NOT NULL,
      amount REAL NOT NULL,
      kind TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS adjustments_office_date ON adjustments (office_id, date, amount);

    CREATE TABLE IF NOT EXISTS receivables (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      patient_id INTEGER NOT NULL,
      as_of TEXT NOT NULL,
      age_days INTEGER NOT NULL,
      amount REAL NOT NULL,
      -- who owes it; a negative amount is a patient's credit (a pre-payment or over-payment)
      payer TEXT NOT NULL DEFAULT 'patient' CHECK (payer IN ('patient', 'insurance'))
    );
    CREATE INDEX IF NOT EXISTS receivables_office_as_of ON receivables (office_id, as_of, payer, age_days, amount, patient_id);

    CREATE TABLE IF NOT EXISTS treatment_plans (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      patient_id INTEGER NOT NULL,
      provider_id INTEGER NOT NULL,
      created_date TEXT NOT NULL,
      presented_date TEXT,
      accepted_date TEXT,
      status TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS treatment_plans_office ON treatment_plans (office_id, created_date);

    CREATE TABLE IF NOT EXISTS planned_procedures (
      id INTEGER PRIMARY KEY,
      plan_id INTEGER NOT NULL,
      cdt_code TEXT NOT NULL,
      cdt_group TEXT NOT NULL,
      fee REAL NOT NULL,
      state TEXT NOT NULL CHECK (state IN ('scheduled', 'cancelled', 'unappointed', 'completed')),
      scheduled_date TEXT
    );
    CREATE INDEX IF NOT EXISTS planned_procedures_plan ON planned_procedures (plan_id);
  `);
  // Has to come after the tables: its triggers are attached to procedures, and SQLite refuses a
  // trigger on a table that does not exist. When the day totals are new, they are also filled from
  // the completed procedures already stored, which reads the same table.
  createProductionDays(db);
}
