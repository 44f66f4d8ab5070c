import Database from 'better-sqlite3';
import { createPracticeSchema, seedPractice } from '../src/practice/index';

/** The tables the server core owns that the practice records refer to, as far as they are read here. */
function createCoreTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS offices (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS providers (
      id INTEGER PRIMARY KEY, office_id INTEGER NOT NULL, user_id INTEGER, name TEXT NOT NULL, kind TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS office_settings (
      id INTEGER PRIMARY KEY, office_id INTEGER NOT NULL, key TEXT NOT NULL, value TEXT, bit_value INTEGER,
      goal REAL, enabled INTEGER, health_low REAL, health_high REAL, low_range_value REAL, high_range_value REAL
    );
  `);
}

/** An in-memory database with offices 1..officeCount, each with two dentists and two hygienists. */
export function emptyPracticeDb(officeCount: number): Database.Database {
  const db = new Database(':memory:');
  createCoreTables(db);
  createPracticeSchema(db);
  const office = db.prepare('INSERT INTO offices (id, name) VALUES (?, ?)');
  const provider = db.prepare('INSERT INTO providers (office_id, user_id, name, kind) VALUES (?, ?, ?, ?)');
  for (let id = 1; id <= officeCount; id++) {
    office.run(id, `Office ${id}`);
    provider.run(id, id * 10 + 1, `Dr. A${id}`, 'dentist');
    provider.run(id, id * 10 + 2, `Dr. B${id}`, 'dentist');
    provider.run(id, id * 10 + 3, `Hygienist C${id}`, 'hygienist');
    provider.run(id, null, `Hygienist D${id}`, 'hygienist');
  }
  return db;
}

export const FIXTURE_TODAY = new Date('2026-05-13T00:00:00Z');

export function seededPracticeDb(patients: number, officeCount = 2, seed = 7): Database.Database {
  const db = emptyPracticeDb(officeCount);
  seedPractice(db, {
    seed,
    patients,
    today: FIXTURE_TODAY,
    officeIds: Array.from({ length: officeCount }, (_, i) => i + 1),
  });
  return db;
}
