import { chmodSync, closeSync, existsSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createCoreSchema } from './core/schema';
import { createPracticeSchema, seedPractice } from './practice/index';
import { hashDemoPasswords, seedCore } from './seed/index';

export interface SeedOptions {
  seed: number;
  patients: number;
  today: Date;
  demoPassword: string;
}

const DB_FILE = 'practice.db';
const DB_FILE_SUFFIXES = ['', '-wal', '-shm'];

/**
 * Creates the database file readable by its owner only, or narrows one created earlier. SQLite
 * gives the journal files the mode of the database file; the ones left from before are narrowed too.
 */
function ownerOnly(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
  for (const suffix of DB_FILE_SUFFIXES) {
    if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
  }
}

/** Opens `<dataDir>/practice.db`, deleting it first when `fresh`; creates the tables and seeds an empty one. */
export async function openDatabase(
  dataDir: string,
  fresh: boolean,
  seed: SeedOptions,
): Promise<Database.Database> {
  // The database holds password hashes: the folders made here and its files are the owner's only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, DB_FILE);
  if (fresh) {
    for (const suffix of DB_FILE_SUFFIXES) rmSync(path + suffix, { force: true });
  }
  ownerOnly(path);
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    createCoreSchema(db);
    createPracticeSchema(db);
    const seeded = db.prepare('SELECT 1 FROM offices LIMIT 1').get() !== undefined;
    if (!seeded) {
      const hashes = await hashDemoPasswords(seed.demoPassword);
      // One transaction: a seed that fails half-way leaves an empty database, seeded again next start.
      db.transaction(() => {
        const officeIds = seedCore(db, seed.today, hashes);
        seedPractice(db, { seed: seed.seed, patients: seed.patients, today: seed.today, officeIds });
      })();
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
