import type Database from 'better-sqlite3';

// The production of each day, per procedure group and provider, of completed procedures only:
// kept up to date by the database on every insert, update and delete of a procedure, so that the
// figures over months and years read a few rows per day instead of every procedure. A day row
// lives while it has completed procedures (a day with work counts as a day worked, whatever its fees).

const KEY = 'office_id, date, cdt_group, provider_id';

/** Adds a procedure row's fee (`NEW` or `OLD`) to its day, when it is completed. */
const addTo = (row: 'NEW' | 'OLD') => `
  INSERT INTO production_days (${KEY}, fee_total, procedures)
  SELECT ${row}.office_id, ${row}.date, ${row}.cdt_group, ${row}.provider_id, ${row}.fee, 1
   WHERE ${row}.status = 'completed'
  ON CONFLICT (${KEY}) DO UPDATE SET fee_total = fee_total + excluded.fee_total, procedures = procedures + 1;`;

/** Takes a procedure row's fee off its day, when it was completed; a day left without work goes. */
const takeFrom = (row: 'NEW' | 'OLD') => `
  UPDATE production_days SET fee_total = fee_total - ${row}.fee, procedures = procedures - 1
   WHERE ${row}.status = 'completed' AND office_id = ${row}.office_id AND date = ${row}.date
     AND cdt_group = ${row}.cdt_group AND provider_id = ${row}.provider_id;
  DELETE FROM production_days
   WHERE procedures = 0 AND office_id = ${row}.office_id AND date = ${row}.date
     AND cdt_group = ${row}.cdt_group AND provider_id = ${row}.provider_id;`;

/** Creates the day totals and their triggers; totals of an existing database are filled from its procedures. */
export function createProductionDays(db: Database.Database): void {
  const exists = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'production_days'`)
    .get();
  db.exec(`
    CREATE TABLE IF NOT EXISTS production_days (
      office_id INTEGER NOT NULL,
      date TEXT NOT NULL,
      cdt_group TEXT NOT NULL,
      provider_id INTEGER NOT NULL,
      fee_total REAL NOT NULL,
      procedures INTEGER NOT NULL,
      PRIMARY KEY (${KEY})
    ) WITHOUT ROWID;
    CREATE TRIGGER IF NOT EXISTS production_days_insert AFTER INSERT ON procedures
    BEGIN ${addTo('NEW')} END;
    CREATE TRIGGER IF NOT EXISTS production_days_delete AFTER DELETE ON procedures
    BEGIN ${takeFrom('OLD')} END;
    CREATE TRIGGER IF NOT EXISTS production_days_update AFTER UPDATE ON procedures
    BEGIN ${takeFrom('OLD')} ${addTo('NEW')} END;
  `);
  if (!exists)
    db.exec(`
      INSERT INTO production_days (${KEY}, fee_total, procedures)
      SELECT ${KEY}, SUM(fee), COUNT(*) FROM procedures WHERE status = 'completed' GROUP BY ${KEY};`);
}

/** Drops the day totals and their triggers, so that procedures can be rewritten in bulk; create them again after. */
export function dropProductionDays(db: Database.Database): void {
  db.exec(`
    DROP TRIGGER IF EXISTS production_days_insert;
    DROP TRIGGER IF EXISTS production_days_delete;
    DROP TRIGGER IF EXISTS production_days_update;
    DROP TABLE IF EXISTS production_days;
  `);
}
