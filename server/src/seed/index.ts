import type Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../auth/passwords';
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

/**
 * Gives the demo accounts the configured password when they hold another one (it was changed
 * after the seed), so that the password the start-up lines name is the one that signs in.
 */
export async function applyDemoPassword(db: Database.Database, demoPassword: string): Promise<void> {
  const account = db.prepare('SELECT id, password_hash FROM users WHERE id = ?');
  const current = account.get(DEMO_ACCOUNTS[0].id) as { password_hash: string | null } | undefined;
  if (current?.password_hash && (await verifyPassword(demoPassword, current.password_hash))) return;
  const hashes = await hashDemoPasswords(demoPassword);
  const update = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  db.transaction(() => {
    for (const [index, demo] of DEMO_ACCOUNTS.entries()) update.run(hashes[index], demo.id);
  })();
}
