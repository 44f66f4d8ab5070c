import type Database from 'better-sqlite3';
import { hashPassword } from '../auth/passwords';
import { seedAccounts } from './accounts';
import { seedActions } from './actions';
import { seedChat } from './chat';
import { DEMO_ACCOUNTS } from './offices';
import { seedSettings } from './settings';

/** One scrypt hash of the demo password per demo account, each with its own salt. */
export function hashDemoPasswords(demoPassword: string): Promise<string[]> {
  return Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(demoPassword)));
}

/** The offices, accounts, settings, actions and conversations of the demo practice, around `today`. */
export function seedCore(db: Database.Database, today: Date, passwordHashes: readonly string[]): number[] {
  seedAccounts(db, passwordHashes);
  seedSettings(db);
  const advisorOf = db.prepare(
    'SELECT advisor_id FROM advisor_offices WHERE office_id = ? ORDER BY advisor_id',
  );
  seedActions(
    db,
    today,
    (officeId) => (advisorOf.get(officeId) as { advisor_id: number } | undefined)?.advisor_id ?? null,
  );
  seedChat(db, today.getTime());
  return (db.prepare('SELECT id FROM offices ORDER BY id').all() as { id: number }[]).map((row) => row.id);
}
