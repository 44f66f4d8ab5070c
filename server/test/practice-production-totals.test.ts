import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPracticeSchema } from '../src/practice/index';
import { practiceApp, seededPracticeDb } from './practiceFixture';

// Production detail reads per-day totals that the database keeps up to date on every write of a
// procedure. Its replies must be the very bytes they were when it summed the procedures themselves.

const QUERIES = ['perMonth', 'perDay', 'hourly'].flatMap((granularity) =>
  ['month', 'year'].flatMap((scope) =>
    ['', 'Preventive'].flatMap((cdtGroup) =>
      ['', '11'].flatMap((userIdFilter) =>
        ['', '4'].map(
          (daysOfWeek) =>
            `/v2/practices/1/production/detail?cdtGroup=${cdtGroup}&daysOfWeek=${daysOfWeek}` +
            `&granularity=${granularity}&scope=${scope}&userIdFilter=${userIdFilter}&yearCompareOffset=1`,
        ),
      ),
    ),
  ),
);

async function replies(app: FastifyInstance): Promise<string[]> {
  const bodies: string[] = [];
  for (const url of QUERIES) {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode, url).toBe(200);
    bodies.push(reply.body);
  }
  return bodies;
}

const digest = (bodies: string[]) => createHash('sha256').update(bodies.join('\n')).digest('hex');

/** Writes of every kind a procedure sees: new work, work done, work undone, a fee changed, work removed. */
function writeProcedures(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO procedures (office_id, patient_id, provider_id, appointment_id, date, cdt_code, cdt_group, fee, status)
     VALUES (1, 1, 1, NULL, ?, 'D1110', 'Preventive', ?, ?)`,
  );
  insert.run('2026-05-06', 95, 'completed');
  insert.run('2024-02-29', 310, 'completed');
  insert.run('2026-05-13', 120, 'scheduled');
  db.prepare(
    `UPDATE procedures SET status = 'completed' WHERE status = 'scheduled' AND date = '2026-05-13'`,
  ).run();
  db.prepare(
    `UPDATE procedures SET fee = fee + 40 WHERE id IN (SELECT id FROM procedures WHERE office_id = 1 LIMIT 25)`,
  ).run();
  db.prepare(
    `UPDATE procedures SET status = 'scheduled' WHERE id IN (SELECT id FROM procedures WHERE office_id = 1 AND status = 'completed' LIMIT 10 OFFSET 100)`,
  ).run();
  db.prepare(`DELETE FROM procedures WHERE office_id = 1 AND date LIKE '2025-03-%'`).run();
}

describe('production detail over the kept totals', () => {
  let db: Database.Database;
  let app: FastifyInstance;
  beforeAll(async () => {
    db = seededPracticeDb(1500, 2, 7);
    app = await practiceApp(db);
  });
  afterAll(() => app.close());

  it('answers the same bytes as before the totals, on the fixed seed', async () => {
    // Taken from the replies of the build that summed the procedures on each request.
    expect(digest(await replies(app))).toBe(
      '44e8e7cffb6af993fbc24822b4b115c3264e096733040ff2c1bf0a634b31a4a0',
    );
  });

  it('keeps them up to date through inserts, updates and deletes of procedures', async () => {
    writeProcedures(db);
    // The same build's replies after the same writes.
    expect(digest(await replies(app))).toBe(
      'b0826df30c05075b8512e4280e0fb075877e885e91fa81d57ea4f31c5a74f3d0',
    );
  });

  it('fills the totals of a database written before they existed from its procedures', async () => {
    const older = seededPracticeDb(1500, 2, 7);
    older.exec('DROP TABLE production_days');
    createPracticeSchema(older);
    const olderApp = await practiceApp(older);
    expect(digest(await replies(olderApp))).toBe(
      '44e8e7cffb6af993fbc24822b4b115c3264e096733040ff2c1bf0a634b31a4a0',
    );
    await olderApp.close();
  });
});
