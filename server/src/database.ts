import { chmodSync, closeSync, existsSync, openSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createCoreSchema } from './core/schema';
import { createPracticeSchema, seedPractice } from './practice/index';
import { bringPracticeUpToDate, recordPracticeDay } from './practiceDays';
import { applyDemoPassword, hashDemoPasswords, seedCore } from './seed/index';
import { isoDay } from './shared/days';
import { refuseStoredFile } from './startRefused';

export interface SeedOptions {
  seed: number;
  patients: number;
  today: Date;
  demoPassword: string;
}

export interface OpenedDatabase {
  db: Database.Database;
  /** One line about the stored practice: made anew, moved up to today, or kept as it was. */
  notice: string;
}

const DB_FILE = 'practice.db';
/** Where a new practice is seeded; it becomes the database only once the seed is complete. */
const SEEDING_FILE = 'practice.db.seeding';
const DB_FILE_SUFFIXES = ['', '-wal', '-shm'];
const WAY_OUT = 'start with --fresh to make a new demo practice (what is stored there is lost)';

/** Narrows the database file and the journal files that an earlier start left to its owner only. */
function ownerOnly(path: string): void {
  for (const suffix of DB_FILE_SUFFIXES) {
    if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
  }
}

function removeWithJournals(path: string): void {
  for (const suffix of DB_FILE_SUFFIXES) rmSync(path + suffix, { force: true });
}

function open(path: string): Database.Database {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Opens a database an earlier start left, refusing one that is empty or damaged rather than
 * serving failures or seeding over it.
 */
function openExisting(path: string): Database.Database {
  if (statSync(path).size === 0) throw refuseStoredFile(path, 'is empty, not a practice database', WAY_OUT);
  let db: Database.Database | null = null;
  try {
    db = open(path);
    const problems = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    if (problems[0]?.quick_check !== 'ok')
      throw new Error(
        problems
          .map((row) => row.quick_check)
          .slice(0, 3)
          .join('; '),
      );
    createCoreSchema(db);
    createPracticeSchema(db);
    if (db.prepare('SELECT 1 FROM offices LIMIT 1').get() === undefined)
      throw new Error('it holds no offices');
    return db;
  } catch (error) {
    db?.close();
    throw refuseStoredFile(path, `is damaged (${(error as Error).message})`, WAY_OUT);
  }
}

/**
 * Seeds a new practice beside the database and moves it into place when complete, so that a seed
 * that stops half-way never leaves a database behind.
 */
async function seedNew(dataDir: string, path: string, seed: SeedOptions): Promise<void> {
  const seeding = join(dataDir, SEEDING_FILE);
  removeWithJournals(seeding);
  closeSync(openSync(seeding, 'w', 0o600));
  const db = open(seeding);
  try {
    createCoreSchema(db);
    createPracticeSchema(db);
    const hashes = await hashDemoPasswords(seed.demoPassword);
    db.transaction(() => {
      const officeIds = seedCore(db, seed.today, hashes);
      seedPractice(db, { seed: seed.seed, patients: seed.patients, today: seed.today, officeIds });
      recordPracticeDay(db, isoDay(seed.today));
    })();
  } finally {
    // Closing the last connection writes the journal into the file and removes it.
    db.close();
  }
  renameSync(seeding, path);
}

/**
 * Opens `<dataDir>/practice.db` (the folder exists), deleting it first when `fresh`. A database is seeded only where
 * none exists; an existing one is checked, brought up to `seed.today`, and given the demo password.
 */
export async function openDatabase(
  dataDir: string,
  fresh: boolean,
  seed: SeedOptions,
): Promise<OpenedDatabase> {
  const path = join(dataDir, DB_FILE);
  if (fresh) removeWithJournals(path);
  const day = isoDay(seed.today);
  if (!existsSync(path)) {
    await seedNew(dataDir, path, seed);
    return { db: open(path), notice: `Made a new demo practice for ${day} in ${path}.` };
  }
  ownerOnly(path);
  const db = openExisting(path);
  try {
    const moved = bringPracticeUpToDate(db, seed.today);
    await applyDemoPassword(db, seed.demoPassword);
    const notice =
      moved > 0
        ? `Moved the demo practice in ${path} forward ${moved} day${moved === 1 ? '' : 's'} to ${day}, with what users wrote.`
        : `Kept the demo practice in ${path} as stored.`;
    return { db, notice };
  } catch (error) {
    db.close();
    throw error;
  }
}
