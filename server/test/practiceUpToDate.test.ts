/*
 * Runs a server on a practice stored for one day and restarts it with a later "today", then
 * compares the replies from before and after the restart. Days and times that belong to the
 * practice must shift by the same distance, while a chat message stamped by the real clock must
 * not land in the future. The last test reads the database file directly and checks the lists of
 * movable columns against the stored rows. The tests share one server variable, which is closed
 * and cleared after each test.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DAY_COLUMNS, TIME_COLUMNS } from '../src/practiceDays';
import { shiftDay } from '../src/shared/days';
import { SocketClient } from './support/socketClient';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';

const SEEDED = '2026-05-13';
// Nine days: also a move that is not a whole number of weeks.
const LATER = '2026-05-22';
/**
 * Must equal the distance from SEEDED to LATER (22 - 13 = 9), because every expected day below is
 * computed from it. Change the three together.
 */
const DAYS = 9;
const OWNER_CHANNEL = 'office-1-advisor-3';

let server: TestServer | null = null;
afterEach(async () => {
  // The optional call covers a test whose start failed before a server was assigned. Clearing the
  // variable afterwards keeps a stopped server from being closed a second time.
  await server?.close();
  server = null;
});

const meetingsOf = async (owner: ApiClient) => (await owner.get('v1/data/allMeetings?office_id=1')).body;
const tasksAround = async (owner: ApiClient, day: string) =>
  (await owner.get(`v1/data/allTasks?date=${day}&user_id=all&office_id=1`)).body;

describe('a later start on a stored practice', () => {
  it('moves every day forward, keeping what users wrote on its days relative to the practice', async () => {
    server = await startTestServer({ today: new Date(`${SEEDED}T00:00:00Z`) });
    expect(server.notice).toMatch(/^Made a new demo practice for 2026-05-13/);
    let owner = await server.signIn(DEMO.owner);
    // Takes a task that is still open, so that finding it completed after the move proves the
    // user's change survived and not a seeded state.
    const task = (await tasksAround(owner, SEEDED)).find((t: { completed: boolean }) => !t.completed);
    await owner.post('v1/data/completeTask', { id: task.id, office_id: 1 });
    const current = (await owner.get('v1/data/currentMeeting?office_id=1')).body;
    await owner.post('v1/data/addNote', {
      note: 'Bring the recall report.',
      meeting_id: current.id,
      office_id: 1,
    });
    // Read after the writes, so the meetings compared later are the ones that stood just before
    // the restart.
    const before = await meetingsOf(owner);
    const widgetBefore = (await owner.get(`v2/practices/1/production/dashboard/${SEEDED}`)).body;

    await server.restart({ today: new Date(`${LATER}T00:00:00Z`) });
    expect(server.notice).toMatch(/forward 9 days to 2026-05-22/);
    owner = await server.signIn(DEMO.owner);
    const after = await meetingsOf(owner);
    // Shifts the first ten characters, the day, and keeps the rest of the text:
    // `2026-05-13T00:00:00` becomes `2026-05-22T00:00:00`.
    const moved = (text: string) => `${shiftDay(text.slice(0, 10), DAYS)}${text.slice(10)}`;
    expect(after.map((m: { meeting_start: string }) => m.meeting_start)).toEqual(
      before.map((m: { meeting_start: string }) => moved(m.meeting_start)),
    );
    const written = after.find((m: { id: number }) => m.id === current.id).notes.at(-1);
    expect(written.note).toBe('Bring the recall report.');
    // The note was stamped with the start's pinned day, so its time moves along with the practice,
    // unlike the chat message in the next test.
    expect(written.created_at).toBe(moved(`${SEEDED}T00:00:00`));

    const taskAfter = (await tasksAround(owner, LATER)).find((t: { id: number }) => t.id === task.id);
    expect(taskAfter).toMatchObject({ completed: true, due_date: shiftDay(task.due_date, DAYS) });
    // Today's figures read what the practice did on its day, not an empty day.
    const widgetAfter = (await owner.get(`v2/practices/1/production/dashboard/${LATER}`)).body;
    // Picks out two figures to compare, so other fields of the reply may differ between the two
    // days.
    const dayFigures = ({ data }: { data: Record<string, number> }) => ({
      today: data.currentDailyProduction,
      lastThirtyDays: data.lastThirtyDaysHourlyAverage,
    });
    expect(dayFigures(widgetAfter)).toEqual(dayFigures(widgetBefore));
    // Without this, two days that both read zero would pass the comparison above.
    expect(dayFigures(widgetAfter).today).toBeGreaterThan(0);

    // A second restart on the same day has nothing to move, so the practice must be kept as it is
    // rather than shifted again.
    await server.restart({ today: new Date(`${LATER}T00:00:00Z`) });
    expect(server.notice).toMatch(/^Kept the demo practice/);
  });

  it('never moves a message past the present of the clock that stamped it', async () => {
    server = await startTestServer({ today: new Date(`${SEEDED}T00:00:00Z`) });
    // Waits for `ready` before handing the socket out, so that no request is sent ahead of it.
    const ownerSocket = async (running: TestServer) => {
      const token = (await running.signIn(DEMO.owner)).token;
      const socket = await SocketClient.open(running.url, { 'X-JWT-AUTHORIZATION': token });
      await socket.next('ready');
      return socket;
    };
    const history = async (running: TestServer) => {
      const socket = await ownerSocket(running);
      const { messages } = await socket.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history');
      socket.close();
      return messages as Array<{ message: string; date: number }>;
    };
    // Read before anything is published, so its length marks where the seeded messages end in the
    // later history.
    const seeded = await history(server);
    const socket = await ownerSocket(server);
    const sent = (
      await socket.ask(
        { op: 'publish', channel: OWNER_CHANNEL, message: { message: 'Written just now' } },
        'published',
      )
    ).message;
    socket.close();

    await server.restart({ today: new Date(`${LATER}T00:00:00Z`) });
    const after = await history(server);
    // The seeded messages come first and keep their order; each is 9 * 86,400,000 = 777,600,000 ms
    // later than before.
    expect(after.slice(0, seeded.length).map((m) => m.date)).toEqual(
      seeded.map((m) => m.date + DAYS * 86_400_000),
    );
    const written = after.find((m) => m.message === 'Written just now');
    // Shifting this message by nine days would date it ahead of the real clock. It may therefore
    // move only between its original stamp and the present.
    expect(written?.date).toBeGreaterThanOrEqual(sent.date);
    expect(written?.date).toBeLessThanOrEqual(Date.now());
  });

  it('moves every stored column that holds a day or a time', async () => {
    server = await startTestServer();
    const db = new Database(join(server.dataDir, 'practice.db'), { readonly: true });
    try {
      const looksLikeDay = /^\d{4}-\d{2}-\d{2}/;
      // `pluck` makes the query return bare table names instead of row objects.
      const tables = db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('production_days', 'practice_meta')",
        )
        .pluck()
        .all() as string[];
      const unmoved: string[] = [];
      for (const table of tables) {
        // One row per table is enough to see its columns. An empty table yields `{}` and so adds
        // nothing to the check.
        const row = (db.prepare(`SELECT * FROM ${table} LIMIT 1`).get() ?? {}) as Record<string, unknown>;
        for (const [column, value] of Object.entries(row)) {
          const moves = [...(DAY_COLUMNS[table] ?? []), ...(TIME_COLUMNS[table] ?? [])].includes(column);
          // The name test catches times that the value test cannot see, such as a number in a `ts`
          // column or a null in one ending in `_at`.
          const isTime = /date|_at$|^ts$|^as_of$|_start$|_end$/.test(column);
          if (!moves && ((typeof value === 'string' && looksLikeDay.test(value)) || isTime))
            unmoved.push(`${table}.${column}`);
        }
      }
      // Comparing the whole list with an empty one makes a failure name each forgotten column as
      // `table.column`.
      expect(unmoved).toEqual([]);
    } finally {
      db.close();
    }
  });
});
