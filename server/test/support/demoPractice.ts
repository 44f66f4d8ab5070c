import Database from 'better-sqlite3';
import { createCoreSchema } from '../../src/core/schema';
import { createPracticeSchema, seedPractice } from '../../src/practice/index';
import { seedCore } from '../../src/seed/index';
import { DEMO_ACCOUNTS } from '../../src/seed/offices';

/** The demo practice as the server seeds it on `today`: every demo office, its staff and its records. */
export function demoPractice(
  patients: number,
  today: string,
): { db: Database.Database; officeIds: number[] } {
  const db = new Database(':memory:');
  createCoreSchema(db);
  createPracticeSchema(db);
  const day = new Date(`${today}T00:00:00Z`);
  const officeIds = seedCore(
    db,
    day,
    DEMO_ACCOUNTS.map(() => 'not a password hash'),
  );
  seedPractice(db, { seed: 1, patients, today: day, officeIds });
  return { db, officeIds };
}
