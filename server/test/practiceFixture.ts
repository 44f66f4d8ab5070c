import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { createCoreSchema } from '../src/core/schema';
import { createPracticeSchema, registerPracticeRoutes, seedPractice } from '../src/practice/index';

/** An in-memory database with offices 1..officeCount, each with two dentists and two hygienists. */
export function emptyPracticeDb(officeCount: number): Database.Database {
  const db = new Database(':memory:');
  createCoreSchema(db);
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

/** The office the test caller may read; every other office is someone else's. */
export const OWN_OFFICE = 1;

/** The practice routes on a bare server whose caller may read one office (1 unless given), with today fixed. */
export async function practiceApp(db: Database.Database, ownOffice = OWN_OFFICE): Promise<FastifyInstance> {
  const app = Fastify();
  registerPracticeRoutes(app, {
    db,
    today: () => FIXTURE_TODAY,
    requireOffice(_request, officeId) {
      if (officeId !== ownOffice) throw Object.assign(new Error('not your office'), { statusCode: 403 });
    },
  });
  await app.ready();
  return app;
}

// biome-ignore lint/suspicious/noExplicitAny: the tests read replies field by field, as the app does.
export type Json = any;

export async function request(
  app: FastifyInstance,
  url: string,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  const reply = await app.inject(
    body === undefined ? { method: 'GET', url } : { method: 'POST', url, payload: body as object },
  );
  return { status: reply.statusCode, body: reply.json() };
}

/** Inserts hand-made rows; each row names its columns. */
export function insertRows(
  db: Database.Database,
  table: string,
  rows: Record<string, string | number | null>[],
): void {
  for (const row of rows) {
    const columns = Object.keys(row);
    db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(row);
  }
}

/** A goal setting of office 1 with thresholds 80 and 100. */
export function setGoal(db: Database.Database, key: string, goal: number, enabled = true): void {
  insertRows(db, 'office_settings', [
    { office_id: 1, key, goal, enabled: enabled ? 1 : 0, health_low: 80, health_high: 100 },
  ]);
}
