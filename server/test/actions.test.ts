/*
 * Checks what the task and meeting routes answer to the owner of office 1, and then that writes
 * are kept. The read tests come first and work on the demo data as it was loaded. The write test
 * changes a task, a note and a last-seen mark, restarts the server, reads them back through the
 * API and a socket, and replaces the shared `owner` client for the tests after it. Dates and
 * colours are written out as literals, so they have to move together with the demo data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SocketClient } from './support/socketClient';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
let owner: ApiClient;

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.signIn(DEMO.owner);
});
afterAll(() => server.close());

/**
 * The day sent as `date` unless a test gives another. It lies in the second quarter, which is
 * where the limits 2026-04-01 and 2026-06-30 below come from.
 */
const TODAY = '2026-05-13';
/**
 * `query` replaces the date and the user together, while the office is added here, so callers
 * leave it out.
 */
const tasks = (kind: 'allTasks' | 'activeTasks' | 'completedTasks', query = `date=${TODAY}&user_id=all`) =>
  owner.get(`v1/data/${kind}?${query}&office_id=1`);

describe('tasks', () => {
  it('answers the task types as id and name', async () => {
    const reply = await owner.get('v1/data/taskTypes?office_id=1');
    // `arrayContaining` accepts further types and any order, but each listed record must match in
    // full, with no extra fields.
    expect(reply.body).toEqual(
      expect.arrayContaining([
        { id: 1, type: 'Campus' },
        { id: 2, type: 'Online' },
        { id: 3, type: 'Education and Operational' },
      ]),
    );
  });

  it('answers the tasks of the quarter with the fields the task list reads', async () => {
    const reply = await tasks('allTasks');
    expect(reply.status).toBe(200);
    // Without this check an empty list would skip the loop and pass.
    expect(reply.body.length).toBeGreaterThan(0);
    for (const task of reply.body) {
      expect(task).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        objective: expect.any(String),
        task_type_id: expect.any(Number),
        due_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        due_date_color: expect.stringMatching(/^#[0-9a-fA-F]{6}$/),
        completed: expect.any(Boolean),
      });
      // Days written as YYYY-MM-DD sort as text in calendar order, so plain comparison is enough;
      // the pattern above makes sure of that form.
      expect(task.due_date >= '2026-04-01' && task.due_date <= '2026-06-30').toBe(true);
      expect(typeof task.assigned_to_first_name).toBe('string');
      expect(typeof task.assigned_to_last_name).toBe('string');
    }
    // The first seven characters are the month, `2026-05` for `2026-05-07`. More than one month
    // shows that the answer reaches beyond the month of the date asked for.
    const dueMonths = new Set(reply.body.map((t: { due_date: string }) => t.due_date.slice(0, 7)));
    expect(dueMonths.size).toBeGreaterThan(1);
    expect(reply.body.some((t: { title: string }) => t.title.includes('http'))).toBe(true);
  });

  it('splits the tasks into active and completed ones', async () => {
    const [all, active, completed] = await Promise.all([
      tasks('allTasks'),
      tasks('activeTasks'),
      tasks('completedTasks'),
    ]);
    expect(active.body.every((t: { completed: boolean }) => !t.completed)).toBe(true);
    expect(completed.body.every((t: { completed: boolean }) => t.completed)).toBe(true);
    // Together with the two flag checks, the equal count shows that the split neither drops a task
    // nor gives one twice. The three requests can run side by side because nothing is written
    // between them.
    expect(active.body.length + completed.body.length).toBe(all.body.length);
    expect(completed.body.length).toBeGreaterThan(0);
  });

  it('colours open due dates by how near they are, and completed ones green', async () => {
    const { body } = await tasks('allTasks');
    const open = body.filter((t: { completed: boolean }) => !t.completed);
    // Looks up the colour of the first open task due on that day. A day without an open task gives
    // undefined, so the comparison fails if the demo data loses one of these dates.
    const colourOf = (t: { due_date: string }) =>
      open.find((o: { due_date: string }) => o.due_date === t.due_date)?.due_date_color;
    // Counted from 13 May, these days are 6 days past, 2 days ahead and 16 days ahead, one for
    // each colour of an open task.
    expect(colourOf({ due_date: '2026-05-07' })).toBe('#fb5841');
    expect(colourOf({ due_date: '2026-05-15' })).toBe('#fcc238');
    expect(colourOf({ due_date: '2026-05-29' })).toBe('#004A87');
    for (const t of body.filter((t: { completed: boolean }) => t.completed))
      expect(t.due_date_color).toBe('#7cc142');
  });

  // The times are encoded because they contain colons. 23:30 UTC is already 14 May in zones an
  // hour or more ahead, yet the day written in the text, 13 May, is the one that counts.
  it.each([
    ['an ISO date-time with offset', `date=${encodeURIComponent('2026-05-13T09:30:00-05:00')}&user_id=all`],
    ['a date-time in UTC', `date=${encodeURIComponent('2026-05-13T23:30:00.000Z')}&user_id=all`],
  ])('reads %s as the day written in it', async (_name, query) => {
    expect((await tasks('allTasks', query)).body).toEqual((await tasks('allTasks')).body);
  });

  it("answers another quarter for a date in it, and one assignee's tasks for a user id", async () => {
    const later = await tasks('allTasks', 'date=2026-08-01&user_id=all');
    expect(later.body.every((t: { due_date: string }) => t.due_date >= '2026-07-01')).toBe(true);
    const all = (await tasks('allTasks')).body;
    // The assignee is taken from the answer and not fixed, so the filtered list is sure to hold at
    // least the task it came from.
    const assignee = all[0].assigned_to;
    const mine = await tasks('allTasks', `date=${TODAY}&user_id=${assignee}`);
    expect(mine.body.length).toBeGreaterThan(0);
    expect(mine.body.every((t: { assigned_to: number }) => t.assigned_to === assignee)).toBe(true);
  });
});

describe('meetings', () => {
  it('answers the next meeting with its rich text, attendees in rows of up to three, and notes', async () => {
    const reply = await owner.get('v1/data/currentMeeting?office_id=1');
    expect(reply.body).toMatchObject({
      id: expect.any(Number),
      meeting_start: '2026-05-20T10:00:00',
      meeting_end: '2026-05-20T11:30:00',
      objective: expect.stringContaining('<'),
      agenda: expect.any(String),
      successes: expect.any(String),
      challenges: expect.any(String),
      summary: expect.any(String),
      notes: expect.any(Array),
    });
    expect(reply.body.attendees.length).toBeGreaterThan(0);
    // Attendees arrive as a list of rows, not of people: five of them could come as a row of three
    // and a row of two. Empty rows are not accepted.
    for (const row of reply.body.attendees) {
      expect(row.length).toBeGreaterThan(0);
      expect(row.length).toBeLessThanOrEqual(3);
    }
  });

  it('answers every meeting oldest first, past ones with signed notes', async () => {
    const reply = await owner.get('v1/data/allMeetings?office_id=1');
    const starts = reply.body.map((m: { meeting_start: string }) => m.meeting_start);
    // `sort` reorders in place, so it works on a copy; sorting `starts` itself would compare the
    // list with itself. Times in this format sort as text in order of time.
    expect(starts).toEqual([...starts].sort());
    const past = reply.body.find((m: { notes: unknown[] }) => m.notes.length > 0);
    expect(past.notes[0]).toMatchObject({
      note: expect.any(String),
      created_by: { first_name: expect.any(String), last_name: expect.any(String) },
    });
  });

  it('answers an empty record when an office has no meeting', async () => {
    const myday = await server.signIn(DEMO.myday);
    // Office 8 belongs to this account, so the missing meeting is answered with 200 and an empty
    // record, not with a refusal or a 404.
    const reply = await myday.get('v1/data/currentMeeting?office_id=8');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({});
  });
});

describe('writes', () => {
  it('keeps a completed task, a note and a last-seen mark across a restart', async () => {
    // Taken from the active tasks, so that completing it is a real change.
    const open = (await tasks('activeTasks')).body[0];
    const completed = await owner.post('v1/data/completeTask', { id: open.id, office_id: 1 });
    expect(completed.status).toBe(200);
    expect(completed.body.task).toMatchObject({ id: open.id, completed: true, due_date_color: '#7cc142' });

    const meeting = (await owner.get('v1/data/currentMeeting?office_id=1')).body;
    const note = await owner.post('v1/data/addNote', {
      note: 'Bring the recall report.',
      meeting_id: meeting.id,
      office_id: 1,
    });
    expect(note.status).toBe(200);
    expect(note.body).toMatchObject({
      note: 'Bring the recall report.',
      created_by: { first_name: 'Olivia', last_name: 'Owens' },
    });

    const seen = await owner.post('v1/data/chatSaveLastSeenMessage', {
      channel_identifier: 'office-1-advisor-3',
      ts: 1778650000000,
      office_id: 1,
    });
    expect(seen.status).toBe(200);

    await server.restart();
    // What follows is read through a client signed in after the restart, so the values come from
    // what the server kept.
    const again = await server.signIn(DEMO.owner);
    const task = (await again.get(`v1/data/allTasks?date=${TODAY}&user_id=all&office_id=1`)).body.find(
      (t: { id: number }) => t.id === open.id,
    );
    expect(task.completed).toBe(true);
    const notes = (await again.get('v1/data/currentMeeting?office_id=1')).body.notes;
    // A new note is expected at the end of the meeting's notes.
    expect(notes.at(-1)).toMatchObject({ note: 'Bring the recall report.' });
    const socket = await SocketClient.open(server.url, { Cookie: `JWT_AUTHORIZATION=${again.token}` });
    // The question is sent once the socket has reported `ready`. The socket is closed before the
    // assertion, so a failure there does not leave it open.
    await socket.next('ready');
    const channels = (await socket.ask({ op: 'channels' }, 'channels')).channels;
    socket.close();
    expect(channels[0]).toMatchObject({ identifier: 'office-1-advisor-3', last_seen_ts: 1778650000000 });
    // The tests below post through `owner`, which from here on is the client signed in after the
    // restart.
    owner = again;
  });

  it('takes a last-seen time sent as numeric text', async () => {
    const reply = await owner.post('v1/data/chatSaveLastSeenMessage', {
      channel_identifier: 'office-1-advisor-3',
      ts: '1778650000001',
      office_id: 1,
    });
    // `toBe` does not convert, so the text sent must come back as a number. It is one above the
    // mark saved earlier for this channel.
    expect(reply.body.ts).toBe(1778650000001);
  });

  it('answers 404 for the last-seen mark of a channel that does not exist', async () => {
    const reply = await owner.post('v1/data/chatSaveLastSeenMessage', {
      channel_identifier: 'nope',
      ts: 1,
      office_id: 1,
    });
    expect(reply.status).toBe(404);
  });
});
