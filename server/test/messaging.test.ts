import { join } from 'node:path';
import Database from 'better-sqlite3';
import { decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Frame, SocketClient } from './support/socketClient';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';
import { tokenFor } from './support/tokens';

let server: TestServer;
let owner: ApiClient;
let advisor: ApiClient;
const open: SocketClient[] = [];

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.signIn(DEMO.owner);
  advisor = await server.signIn(DEMO.advisor);
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing back its sockets, so a socket is closed
  // after its own test and not again after later ones.
  for (const socket of open.splice(0)) socket.close();
});
afterAll(() => server.close());

async function connect(token: string): Promise<SocketClient> {
  const socket = await SocketClient.open(server.url);
  // Registered before the sign-in, so a socket whose `auth` fails is still closed by `afterEach`.
  open.push(socket);
  const ready = await socket.ask({ op: 'auth', token }, 'ready');
  expect(ready.user).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
  return socket;
}

const OWNER_CHANNEL = 'office-1-advisor-3';
const GROUP_CHANNEL = 'office-2-advisor-3';

describe('messaging', () => {
  it("lists the channels of the user's offices with the advisor to show", async () => {
    const socket = await connect(owner.token);
    const { channels } = await socket.ask({ op: 'channels' }, 'channels');
    expect(channels).toHaveLength(1);
    expect(channels[0]).toMatchObject({
      identifier: OWNER_CHANNEL,
      office_id: 1,
      advisor: {
        first_name: 'Alex',
        last_name: 'Adler',
        email: 'advisor@example.com',
        phone: expect.any(String),
        initials: 'AA',
      },
    });
    const advisorSocket = await connect(advisor.token);
    const coached = (await advisorSocket.ask({ op: 'channels' }, 'channels')).channels;
    expect(coached.length).toBeGreaterThanOrEqual(4);
  });

  it('sends the history oldest first on subscribing, then every published message to every subscriber', async () => {
    const mine = await connect(owner.token);
    const theirs = await connect(advisor.token);
    const history = await mine.ask({ op: 'subscribe', channel: OWNER_CHANNEL, ref: 7 }, 'history');
    expect(history.ref).toBe(7);
    const dates = history.messages.map((m: { date: number }) => m.date);
    expect(dates.length).toBeGreaterThan(1);
    // Sorting a copy matters: `sort` works in place, so sorting `dates` itself would compare the
    // array with itself and pass for any order.
    expect(dates).toEqual([...dates].sort((a: number, b: number) => a - b));
    for (const m of history.messages) {
      expect(m).toMatchObject({
        message: expect.any(String),
        user: expect.any(String),
        type: expect.stringMatching(/^(user|consultant)$/),
        date: expect.any(Number),
      });
    }
    // The advisor must be subscribed before the publish below. Awaiting the history ensures that;
    // otherwise the message could go out before this socket is listening.
    await theirs.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history');

    const date = Date.now();
    mine.send({
      op: 'publish',
      channel: OWNER_CHANNEL,
      message: { message: 'Hello Alex', user: 'Olivia Owens', type: 'user', date },
    });
    // The publisher is a subscriber too, so its socket gets the broadcast `message` as well as the
    // `published` answer. The id and date are matched by type only, because the server assigns
    // them.
    const received = (await mine.next('message')).message;
    expect(received).toEqual({
      id: expect.any(Number),
      message: 'Hello Alex',
      user: 'Olivia Owens',
      type: 'user',
      date: expect.any(Number),
    });
    expect((await theirs.next('message')).message).toEqual(received);
    // The sender's answer carries the stored record, so it knows the server's date and id at once.
    expect((await mine.next('published')).message).toEqual(received);

    theirs.send({
      op: 'publish',
      channel: OWNER_CHANNEL,
      message: { message: 'Hi Olivia', user: 'Alex Adler', type: 'consultant', date },
    });
    expect((await mine.next('message')).message).toMatchObject({ message: 'Hi Olivia', type: 'consultant' });

    const later = await connect(owner.token);
    const stored = (await later.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history')).messages;
    expect(stored.slice(-2).map((m: { message: string }) => m.message)).toEqual(['Hello Alex', 'Hi Olivia']);
  });

  it('names the sender by the token, whatever name and type the record claims', async () => {
    const socket = await connect(owner.token);
    await socket.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history');
    socket.send({
      op: 'publish',
      channel: OWNER_CHANNEL,
      message: { message: 'I am the advisor', user: 'Alex Adler', type: 'consultant', date: 5 },
    });
    expect((await socket.next('message')).message).toMatchObject({ user: 'Olivia Owens', type: 'user' });
  });

  // The claimed dates cover a value far too small, one beyond the largest time a JavaScript `Date`
  // can hold (8.64e15), a string, and `undefined`, which JSON leaves out of the frame altogether.
  it.each([
    ['long ago', 1],
    ['far ahead', 9e15],
    ['not a time at all', 'today'],
    ['absent', undefined],
  ])(
    'stores the time the server received a message, whatever date the record claims (%s)',
    async (_name, date) => {
      const socket = await connect(owner.token);
      await socket.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history');
      // Two clock readings bracket the server's stamp: with `before` at 1000 and the second
      // reading at 1004, a stamp of 1002 passes, while a claimed date of 1 or 9e15 falls outside.
      const before = Date.now();
      socket.send({ op: 'publish', channel: OWNER_CHANNEL, message: { message: 'Stamped', date } });
      const { date: stamped } = (await socket.next('message')).message;
      expect(stamped).toBeGreaterThanOrEqual(before);
      expect(stamped).toBeLessThanOrEqual(Date.now());
      const stored = (await socket.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history')).messages;
      expect(stored.at(-1)).toMatchObject({ message: 'Stamped', date: stamped });
    },
  );

  it('counts what came after the last seen mark', async () => {
    const socket = await connect(owner.token);
    // Needs messages newer than the stored mark, so this test has to run before the one below,
    // which pushes the mark two minutes ahead and would leave `unread` at 0.
    const before = (await socket.ask({ op: 'channels' }, 'channels')).channels[0];
    await owner.post('v1/data/chatSaveLastSeenMessage', {
      channel_identifier: OWNER_CHANNEL,
      ts: Date.now() + 60_000,
      office_id: 1,
    });
    const after = (await socket.ask({ op: 'channels' }, 'channels')).channels[0];
    expect(before.unread).toBeGreaterThan(0);
    expect(after.unread).toBe(0);
    expect(after.last_seen_ts).toBeGreaterThan(Date.now());
  });

  it('never moves the last seen mark back', async () => {
    // Further ahead than the 60 seconds of the previous test: since the mark cannot go back, a
    // smaller value would be ignored and the final `toBe(mark)` would fail. The second post, with
    // `ts` 1, is the one that must have no effect.
    const mark = Date.now() + 120_000;
    for (const ts of [mark, 1]) {
      await owner.post('v1/data/chatSaveLastSeenMessage', {
        channel_identifier: OWNER_CHANNEL,
        ts,
        office_id: 1,
      });
    }
    const socket = await connect(owner.token);
    expect((await socket.ask({ op: 'channels' }, 'channels')).channels[0].last_seen_ts).toBe(mark);
  });

  // Each row gives a name, a frame sent by the owner and the expected status. A channel that
  // exists but belongs to another office gives 403, an unknown one 404, and a malformed record or
  // op 400.
  const refusals: Array<[string, object, number]> = [
    ["another office's channel", { op: 'subscribe', channel: 'office-2-advisor-3' }, 403],
    ['an unknown channel', { op: 'subscribe', channel: 'no-such-channel' }, 404],
    [
      "a publish to another office's channel",
      { op: 'publish', channel: 'office-2-advisor-3', message: { message: 'x', date: 1 } },
      403,
    ],
    ['a blank message', { op: 'publish', channel: OWNER_CHANNEL, message: { message: '   ', date: 1 } }, 400],
    ['a message without a record', { op: 'publish', channel: OWNER_CHANNEL, message: 'text' }, 400],
    ['an unknown op', { op: 'shout' }, 400],
  ];

  it.each(refusals)(
    'answers an error frame for %s and keeps the socket open',
    async (_name, frame, status) => {
      const socket = await connect(owner.token);
      const error = await socket.ask({ ...frame, ref: 'r1' }, 'error');
      expect(error).toMatchObject({ status, message: expect.any(String), ref: 'r1' });
      // A normal answer afterwards shows that the socket is open and still signed in.
      expect((await socket.ask({ op: 'channels' }, 'channels')).channels).toHaveLength(1);
    },
  );

  it('answers 400 for a frame that is not JSON', async () => {
    const socket = await connect(owner.token);
    socket.send('not json');
    expect((await socket.next('error')).status).toBe(400);
  });

  it.each([
    ['without a token', null],
    ['with an expired token', 'expired'],
  ])('refuses every frame %s and closes the socket', async (_name, kind) => {
    const socket = await SocketClient.open(server.url);
    open.push(socket);
    if (kind) socket.send({ op: 'auth', token: await tokenFor(1, { expiresIn: -10 }) });
    else socket.send({ op: 'subscribe', channel: OWNER_CHANNEL });
    expect((await socket.next('error')).status).toBe(401);
    // The error frame arrives before the close, so the test allows 100 ms for the closing to
    // finish before it reads the code.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(socket.closed?.code).toBe(4401);
  });

  it('signs in from the JWT_AUTHORIZATION cookie of the upgrade request', async () => {
    const socket = await SocketClient.open(server.url, { Cookie: `JWT_AUTHORIZATION=${owner.token}` });
    open.push(socket);
    expect((await socket.next('ready')).user.id).toBe(1);
  });
});

describe('access when a message is delivered', () => {
  // Publishes from a separate advisor socket and waits for the `published` answer, so the server
  // has handled the message before the caller goes on to its checks.
  const publishAsAdvisor = async (channel: string, text: string) => {
    const sender = await connect(advisor.token);
    await sender.ask({ op: 'publish', channel, message: { message: text } }, 'published');
  };

  it('closes a subscriber whose token has expired instead of delivering to it', async () => {
    const token = await tokenFor(1, { expiresIn: 2 });
    const socket = await connect(token);
    await socket.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history');
    // `exp` is in seconds and the clock in milliseconds. With `exp` at 1002 and the clock at
    // 1000400, the wait is 1002000 - 1000400 + 50 = 1650 ms, just past the expiry.
    await new Promise((resolve) => setTimeout(resolve, (decodeJwt(token).exp ?? 0) * 1000 - Date.now() + 50));
    await publishAsAdvisor(OWNER_CHANNEL, 'After the token expired');
    expect((await socket.next('error')).status).toBe(401);
    expect(await socket.closing()).toBe(4401);
    expect(socket.received('message')).toEqual([]);
  });

  it("ends the subscriptions of a socket signed in again as another user, who cannot read the old office's messages", async () => {
    const socket = await connect(owner.token);
    await socket.ask({ op: 'subscribe', channel: OWNER_CHANNEL }, 'history');
    const group = await server.signIn(DEMO.group);
    expect((await socket.ask({ op: 'auth', token: group.token }, 'ready')).user.name).toBe('Grace Grant');
    expect((await socket.next('unsubscribed')).channel).toBe(OWNER_CHANNEL);
    await publishAsAdvisor(OWNER_CHANNEL, 'Not for the group');
    // A delivered message would have arrived before the answer to a later frame.
    await socket.ask({ op: 'channels' }, 'channels');
    expect(socket.received('message')).toEqual([]);
  });

  it('ends the subscription of a user who no longer belongs to the office', async () => {
    const group = await server.signIn(DEMO.group);
    const socket = await connect(group.token);
    await socket.ask({ op: 'subscribe', channel: GROUP_CHANNEL }, 'history');
    const { id } = (await group.get('v1/data/loggedInUser?office_id=0')).body;
    // Removes the membership directly in the server's database file, so the token stays valid and
    // only the right to the office is gone. The row stays deleted for the tests that follow, which
    // use the owner's account instead.
    const db = new Database(join(server.dataDir, 'practice.db'));
    try {
      db.prepare('DELETE FROM office_users WHERE user_id = ? AND office_id = 2').run(id);
    } finally {
      db.close();
    }
    await publishAsAdvisor(GROUP_CHANNEL, 'After the user left');
    expect((await socket.next('unsubscribed')).channel).toBe(GROUP_CHANNEL);
    expect(socket.received('message')).toEqual([]);
  });
});

describe('the origin of the page that opens the socket', () => {
  // The word `own` is swapped for `server.url` inside the test, because the table is built before
  // `beforeAll` has started the server.
  it.each([
    ['the app this server serves', 'own', true],
    ['an allowed app origin (the dev server)', 'http://localhost:5173', true],
    ['another site', 'https://attacker.example', false],
    ['an opaque origin', 'null', false],
  ])('for %s (%s), allowed: %s', async (_name, origin, allowed) => {
    // Not awaited here, so that a refused upgrade can be checked as a rejection. The cookie is the
    // same in each row, which leaves the origin as the only difference.
    const opening = SocketClient.open(server.url, {
      Cookie: `JWT_AUTHORIZATION=${owner.token}`,
      Origin: origin === 'own' ? server.url : origin,
    });
    if (!allowed) {
      await expect(opening).rejects.toThrow(/403/);
      return;
    }
    const socket = await opening;
    open.push(socket);
    expect((await socket.next('ready')).user.id).toBe(1);
  });
});

describe('a client that sends faster than it may', () => {
  it('has the frames beyond its budget refused with 429, each answered once under its ref', async () => {
    const socket = await connect(owner.token);
    const sent = 26;
    for (let ref = 0; ref < sent; ref++) socket.send({ op: 'channels', ref });
    const answers: Frame[] = [];
    while (answers.length < sent) answers.push(await socket.next(['channels', 'error']));
    expect(answers.map((a) => a.ref).sort((a, b) => a - b)).toEqual([...Array(sent).keys()]);
    const refused = answers.filter((a) => a.op === 'error');
    // The budget holds 20 frames at once and refills 5 a second.
    expect(refused.length).toBeGreaterThanOrEqual(sent - 21);
    expect(new Set(refused.map((a) => a.status))).toEqual(new Set([429]));
    expect(socket.closed).toBeNull();
  });

  it('closes a socket that goes on sending far beyond its budget with 1008', async () => {
    const socket = await connect(owner.token);
    for (let ref = 0; ref < 200; ref++) socket.send({ op: 'channels', ref });
    expect(await socket.closing()).toBe(1008);
  });

  it('answers a burst of 100 pings and keeps the socket', async () => {
    const socket = await connect(owner.token);
    expect(await socket.pings(100)).toBe(100);
    expect(socket.closed).toBeNull();
  });
});
