/*
 * Sends HTTP requests to a test server and checks which refusal comes back: 401 without a valid
 * token, 403 for an office the caller has no right to, 400 for malformed fields and 404 for
 * unknown records or addresses. One server and one signed-in owner are made before the tests and
 * shared by them. Most tests run over tables of paths or bodies; those that need another point of
 * view sign in a further demo account. The writes here are meant to be refused, so the shared data
 * stays as it was for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';
import { tokenFor } from './support/tokens';

let server: TestServer;
let owner: ApiClient;

beforeAll(async () => {
  server = await startTestServer();
  // Signing in is a call on the running server, so this has to wait for the start above.
  owner = await server.signIn(DEMO.owner);
});
afterAll(() => server.close());

/**
 * Builds a JWT by hand: base64url header and claims, then an empty signature, which is why the
 * text ends in a dot. The expiry lies an hour ahead, so a refusal cannot come from the token's
 * age.
 */
const unsignedToken = () => {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ UserId: 1, exp: Math.floor(Date.now() / 1000) + 3600 })}.`;
};

describe('the token check', () => {
  // Each case holds a function, not a token: the table is built while tests are collected, before
  // the server starts, and a token's expiry should count from the moment its test runs.
  const cases: Array<[string, () => Promise<string | null>]> = [
    ['no token', async () => null],
    ['a text that is no token', async () => 'not-a-token'],
    ['an expired token', () => tokenFor(1, { expiresIn: -60 })],
    [
      'a token signed with another secret',
      () => tokenFor(1, { secret: 'another-secret-of-the-same-length-0123456789ab' }),
    ],
    ['an unsigned token', async () => unsignedToken()],
    ['a token of no user', () => tokenFor(99999)],
    ['a token whose UserId is text', () => tokenFor('1')],
  ];

  // One token is tried on both routes, because a check could cover one API version and miss the
  // other.
  it.each(cases)('refuses %s with 401 and a JSON error, on v1 and v2 alike', async (_name, makeToken) => {
    const caller = server.client(await makeToken());
    for (const path of [
      'v1/data/loggedInUser?office_id=0',
      'v2/practices/1/production/dashboard/2026-5-13',
    ]) {
      const reply = await caller.get(path);
      // The path is passed as the assertion's message, so a failure in the loop tells which of the
      // two routes answered wrongly.
      expect(reply.status, path).toBe(401);
      expect(reply.body).toMatchObject({ error: 'Unauthorized', message: expect.any(String) });
    }
  });

  // The token stands second in the cookie header, after an unrelated cookie, so the server has to
  // pick it out by name. User id 1 in the answer shows that the owner's token was the one read.
  it('accepts the token from the JWT_AUTHORIZATION cookie when the header is absent', async () => {
    const reply = await server.client(null).get('v1/data/loggedInUser?office_id=0', {
      Cookie: `other=1; JWT_AUTHORIZATION=${owner.token}`,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.id).toBe(1);
  });

  // The body has the fields this route takes, so the missing token is what the 401 answers.
  it('refuses a POST without a token before reading it', async () => {
    const reply = await server.client(null).post('v1/data/completeTask', { id: 1, office_id: 1 });
    expect(reply.status).toBe(401);
  });
});

describe('office access', () => {
  // Each path sits in its own one-element list, which it.each spreads into the test's arguments.
  // The paths name office 2 in different places: a repeated key, JSON text or a path part. The
  // officesAndUsers entry sends office_id=1, the owner's own, while its options decode to
  // {"office_id":2}, so checking the plain key alone would let it through.
  const otherOffice = [
    ['v1/settings/office2?office_id=2&office_id=2&params=%7B%22office_id%22%3A2%7D'],
    ["v1/settings/user?office_id='2'&office_id=2&params=%7B%22office_id%22%3A2%7D"],
    ['v1/data/officesAndUsers?office_id=1&options=%7B%22office_id%22%3A2%7D'],
    ['v1/data/allTasks?office_id=2&date=2026-05-13&user_id=all'],
    ['v1/data/currentMeeting?office_id=2'],
    ['v1/data/currentOffice?office_id=2'],
    ['v2/practices/2/production/dashboard/2026-5-13'],
  ];

  it.each(otherOffice)("answers 403 for another practice's office: %s", async (path) => {
    const reply = await owner.get(path);
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ error: 'Forbidden' });
  });

  // The group account can read office 2, so it supplies real ids of that office. The owner then
  // sends those ids under office_id 1, which passes the office check and leaves the record's own
  // office as the ground for refusal.
  it("refuses writes to another practice's records", async () => {
    const group = await server.signIn(DEMO.group);
    const tasks = await group.get('v1/data/allTasks?office_id=2&date=2026-05-13&user_id=all');
    const meetings = await group.get('v1/data/allMeetings?office_id=2');
    const complete = await owner.post('v1/data/completeTask', { id: tasks.body[0].id, office_id: 1 });
    const note = await owner.post('v1/data/addNote', {
      note: 'x',
      meeting_id: meetings.body[0].id,
      office_id: 1,
    });
    // Here the foreign office is named inside the channel text while office_id says 1. This one is
    // expected to answer 403, not 404.
    const seen = await owner.post('v1/data/chatSaveLastSeenMessage', {
      channel_identifier: 'office-2-advisor-3',
      ts: 1,
      office_id: 1,
    });
    // A task or meeting of another office answers as one that does not exist: ids reveal nothing.
    const noTask = await owner.post('v1/data/completeTask', { id: 987654, office_id: 1 });
    const noMeeting = await owner.post('v1/data/addNote', { note: 'x', meeting_id: 987654, office_id: 1 });
    // Statuses and bodies are compared pair by pair: the foreign task with the unknown task, the
    // foreign meeting with the unknown meeting. A message that repeated the requested id would
    // already break this.
    expect([complete, note].map((r) => [r.status, r.body])).toEqual(
      [noTask, noMeeting].map((r) => [r.status, r.body]),
    );
    // The comparison above would also hold if both sides had succeeded, so the statuses are pinned
    // as well.
    expect([complete.status, note.status, seen.status]).toEqual([404, 404, 403]);
    // Read again through the group account, since a refusal by status alone does not show that the
    // task was left untouched.
    const after = await group.get('v1/data/allTasks?office_id=2&date=2026-05-13&user_id=all');
    expect(after.body[0].completed).toBe(tasks.body[0].completed);
  });

  it('lets an advisor read every office they coach and no other', async () => {
    const advisor = await server.signIn(DEMO.advisor);
    const { body } = await advisor.get('v1/data/globalFilters?office_id=0');
    const coached = body.offices.map((o: { id: number }) => o.id);
    for (const id of coached) {
      expect((await advisor.get(`v1/data/currentMeeting?office_id=${id}`)).status).toBe(200);
    }
    // Takes the first id from 1 to 8 that the advisor does not coach: with offices 1, 2 and 4
    // coached it would be 3. The demo data must leave at least one of the eight uncoached, or the
    // path would carry "undefined" as its office.
    const uncoached = [1, 2, 3, 4, 5, 6, 7, 8].find((id) => !coached.includes(id));
    expect((await advisor.get(`v1/data/currentMeeting?office_id=${uncoached}`)).status).toBe(403);
  });
});

describe('parameter checks', () => {
  // Pairs of a test name and a path. Where a valid office is sent it is office 1, which the owner
  // may read, so the answer is about the malformed field and not a 403. The JSON fields are
  // percent-encoded: %7B%22office_id%22%3A1%7D is {"office_id":1}.
  const bad: Array<[string, string]> = [
    ['office_id that is no number', 'v1/data/currentMeeting?office_id=abc'],
    ['a path part over the length limit', `v2/practices/1/hygiene/detail-production/${'9'.repeat(120)}`],
    ['an office id over the length limit', `v2/practices/${'1'.repeat(120)}/treatment-planning/dashboard`],
    ['a task date at hour 25', 'v1/data/allTasks?office_id=1&date=2026-12-31T25:00&user_id=all'],
    ['a task date at minute 60', 'v1/data/allTasks?office_id=1&date=2026-12-31T10:60&user_id=all'],
    ['a field the route does not declare', 'v2/practices/1/treatment-planning/dashboard?fUserId=1'],
    [
      'an undeclared field beside declared ones',
      'v2/practices/1/treatment-planning/projected-revenue?fUserId=1&zz=1',
    ],
    ['an undeclared field of a v1 route', 'v1/data/taskTypes?office_id=1&zz=1'],
    [
      'office_id that is no number, where no office is needed',
      'v1/data/loggedInUser?office_id=1%20OR%201%3D1',
    ],
    ['office_id that is negative, where no office is needed', 'v1/data/taskTypes?office_id=-1'],
    ['office_id missing where an office is needed', 'v1/data/allMeetings'],
    ['office_id 0 where an office is needed', 'v1/data/allTasks?office_id=0&date=2026-05-13&user_id=all'],
    [
      'a repeated office_id that is malformed',
      'v1/settings/office2?office_id=1&office_id=1%3B%20DROP&params=%7B%22office_id%22%3A1%7D',
    ],
    ['params that is not JSON', 'v1/settings/office2?office_id=1&office_id=1&params=%7Boffice'],
    [
      'params whose office_id is not an id',
      'v1/settings/office2?office_id=1&office_id=1&params=%7B%22office_id%22%3A%22x%22%7D',
    ],
    ['options that is not JSON', 'v1/data/officesAndUsers?office_id=1&options=nope'],
    ['options without an office', 'v1/data/officesAndUsers?office_id=1&options=%7B%7D'],
    [
      'options given twice',
      'v1/data/officesAndUsers?office_id=1&options=%7B%22office_id%22%3A1%7D&options=%7B%22office_id%22%3A1%7D',
    ],
    ['a date that is no date', 'v1/data/allTasks?office_id=1&date=13%2F05%2F2026&user_id=all'],
    ['a date that does not exist', 'v1/data/allTasks?office_id=1&date=2026-02-30&user_id=all'],
    [
      'a user_id that is neither all nor an id',
      'v1/data/allTasks?office_id=1&date=2026-05-13&user_id=everyone',
    ],
  ];

  // The message must be a text but its wording is left open, so rewording a field's message does
  // not break these cases.
  it.each(bad)('answers 400 for %s', async (_name, path) => {
    const reply = await owner.get(path);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ error: 'Bad Request', message: expect.any(String) });
  });

  // Bodies are typed unknown because they break the routes' shapes on purpose. The blank note is
  // three spaces, which a check for a non-empty text would accept, and the long one has 5001
  // characters, so a limit of 5000 refuses it by one.
  const badPosts: Array<[string, string, unknown]> = [
    ['a task id that is not a number', 'v1/data/completeTask', { id: 'one', office_id: 1 }],
    ['no task id', 'v1/data/completeTask', { office_id: 1 }],
    ['a blank note', 'v1/data/addNote', { note: '   ', meeting_id: 1, office_id: 1 }],
    ['a note that is not text', 'v1/data/addNote', { note: 5, meeting_id: 1, office_id: 1 }],
    ['a note too long', 'v1/data/addNote', { note: 'x'.repeat(5001), meeting_id: 1, office_id: 1 }],
    ['no meeting id', 'v1/data/addNote', { note: 'hello', office_id: 1 }],
    [
      'a negative ts',
      'v1/data/chatSaveLastSeenMessage',
      { channel_identifier: 'office-1-advisor-3', ts: -5, office_id: 1 },
    ],
    ['no channel', 'v1/data/chatSaveLastSeenMessage', { ts: 5, office_id: 1 }],
    ['a body that is a list', 'v1/data/addNote', [1, 2]],
  ];

  it.each(badPosts)('answers 400 for a POST with %s', async (_name, path, body) => {
    const reply = await owner.post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe('Bad Request');
  });

  // Uses fetch directly to send a body cut off in the middle of its JSON. The token goes in its
  // header by hand, so the request gets past the sign-in check and fails on its body.
  it('answers 400 for a body that is not JSON', async () => {
    const response = await fetch(`${server.url}/api/v1/data/addNote`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-JWT-AUTHORIZATION': owner.token },
      body: '{"note":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'Bad Request' });
  });

  // The ids are well formed and office 1 is the owner's, so neither the field checks nor the
  // office check answers first.
  it('answers 404 with a JSON error for unknown records and addresses', async () => {
    expect((await owner.post('v1/data/completeTask', { id: 987654, office_id: 1 })).status).toBe(404);
    expect(
      (await owner.post('v1/data/addNote', { note: 'x', meeting_id: 987654, office_id: 1 })).status,
    ).toBe(404);
    // An address that no route serves must still answer in the API's JSON error form.
    const unknown = await owner.get('v1/data/noSuchThing?office_id=1');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ error: 'Not Found' });
  });
});
