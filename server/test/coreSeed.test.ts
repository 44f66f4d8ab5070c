/*
 * Checks that the core seed is repeatable, that its demo passwords verify, and that its providers
 * are tied to real members of their office. A helper seeds a fresh in-memory database for a given
 * day, copies the tables out as plain rows and closes it, so whole seeds can be compared as
 * values. The day and the password hashes are passed in, which leaves the seed no reason to differ
 * between two runs.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../src/auth/passwords';
import { createCoreSchema } from '../src/core/schema';
import { hashDemoPasswords, seedCore } from '../src/seed/index';

const TABLES = [
  'offices',
  'users',
  'office_users',
  'advisor_offices',
  'providers',
  'office_settings',
  'user_settings',
  'task_types',
  'tasks',
  'meetings',
  'meeting_attendees',
  'meeting_notes',
  'chat_channels',
  'chat_messages',
];

function seeded(today: Date, hashes: string[]) {
  const db = new Database(':memory:');
  createCoreSchema(db);
  const officeIds = seedCore(db, today, hashes);
  // Reading in `rowid` order makes the comparison cover the order of insertion as well as the
  // contents.
  const rows = Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  ) as Record<string, Record<string, unknown>[]>;
  db.close();
  return { officeIds, rows };
}

describe('the core seed', () => {
  it('makes the same records for the same day, and moves its dates with the day', async () => {
    // Hashing the same password twice gives different text because of the salt, so both seeds must
    // share one set of hashes to come out equal.
    const hashes = await hashDemoPasswords('pw');
    const a = seeded(new Date('2026-05-13T00:00:00Z'), hashes);
    const b = seeded(new Date('2026-05-13T00:00:00Z'), hashes);
    expect(b).toEqual(a);
    expect(a.officeIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const later = seeded(new Date('2026-09-01T00:00:00Z'), hashes);
    // Offices do not depend on the day, whereas task due dates are set relative to it.
    expect(later.rows.offices).toEqual(a.rows.offices);
    expect(later.rows.tasks.map((t) => t.due_date)).not.toEqual(a.rows.tasks.map((t) => t.due_date));
  });

  it('hashes the demo password with a salt of its own per account', async () => {
    const hashes = await hashDemoPasswords('demo-secret');
    // All hashes come from the same password, so only a separate salt for each can make them
    // distinct.
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const hash of hashes) {
      expect(hash).not.toContain('demo-secret');
      expect(await verifyPassword('demo-secret', hash)).toBe(true);
      expect(await verifyPassword('demo-secreT', hash)).toBe(false);
    }
  });

  it.each(['', 'plain', 'scrypt$only-salt', 'bcrypt$a$b'])(
    'never matches a malformed stored hash %j',
    async (stored) => {
      // Malformed text has to give false rather than an exception, even for an empty password
      // against an empty stored value.
      expect(await verifyPassword('', stored)).toBe(false);
    },
  );

  it('links every provider to an office, and most of them to a user of that office', () => {
    // No password is verified here, so short texts will do and the cost of hashing is saved.
    const { rows } = seeded(new Date('2026-05-13T00:00:00Z'), ['h1', 'h2', 'h3', 'h4', 'h5']);
    // Joining both ids into one key, such as `3:12`, checks the pair: belonging to some other
    // office is not enough.
    const members = new Set(rows.office_users.map((m) => `${m.office_id}:${m.user_id}`));
    for (const officeId of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const providers = rows.providers.filter((p) => p.office_id === officeId);
      expect(providers.filter((p) => p.kind === 'dentist').length).toBeGreaterThanOrEqual(2);
      expect(providers.filter((p) => p.kind === 'hygienist').length).toBeGreaterThanOrEqual(2);
      // At least one provider in each office has no user, so code that joins providers to users
      // must cope with null.
      expect(providers.some((p) => p.user_id === null)).toBe(true);
      for (const p of providers.filter((p) => p.user_id !== null)) {
        expect(members.has(`${officeId}:${p.user_id}`)).toBe(true);
      }
    }
  });
});
