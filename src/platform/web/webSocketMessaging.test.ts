/*
 * Drives the WebSocket messaging adapter through sockets the test scripts, without a network or
 * real waiting. `setup` hands the adapter a socket factory and keeps each socket it makes, so
 * their number counts the connection attempts. A test starts the adapter, plays the server's side
 * with `open`, `receive` and `drop`, then checks the frames sent and the listener calls recorded.
 * Fake timers stand in for the reconnect delays and the request timeout, so these pass only when a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage, MessagingListener } from '../ports';
import { reconnectDelay, type SocketLike, WebSocketMessaging } from './webSocketMessaging';

/** A socket the test drives: it records what the adapter sends and delivers what the test says. */
class ScriptedSocket implements SocketLike {
  readonly sent: Array<Record<string, unknown>> = [];
  /**
   * The code the adapter closed with, or null as long as it has not closed the socket.
   */
  closed: number | null = null;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Only records the code: no close event follows by itself as it would in a browser, so a test
   * that needs one calls `drop`.
   */
  close(code = 1000): void {
    this.closed = code;
  }
  open(): void {
    this.onopen?.({});
  }
  receive(frame: unknown): void {
    // Text goes through as it stands, which lets a test deliver a frame that is not valid JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  /**
   * 1006 is the code a browser reports when a connection ends without a close frame.
   */
  drop(code = 1006): void {
    this.onclose?.({ code });
  }
  /** The frames sent with this op. */
  ops(op: string) {
    return this.sent.filter((f) => f.op === op);
  }
}

function recordingListener() {
  // One list for all kinds of call, so a test can check their order across kinds too.
  const heard: Array<[string, ...unknown[]]> = [];
  const listener: MessagingListener = {
    status: (status) => heard.push(['status', status]),
    history: (channel, messages) => heard.push(['history', channel, messages]),
    message: (channel, message) => heard.push(['message', channel, message]),
    ended: (channel) => heard.push(['ended', channel]),
  };
  return { heard, listener };
}

const CHANNEL = 'office-1-advisor-3';
const hello: ChatMessage = { id: 7, message: 'Hello', user: 'Alex Adler', type: 'consultant', date: 1000 };

function setup() {
  const sockets: ScriptedSocket[] = [];
  const messaging = new WebSocketMessaging({
    url: 'ws://practice.test/messaging',
    createSocket: () => {
      const socket = new ScriptedSocket();
      sockets.push(socket);
      return socket;
    },
  });
  const { heard, listener } = recordingListener();
  /** Opens the newest socket and lets the server say it is signed in. */
  const connect = () => {
    // After a reconnect the newest socket is the live one; the adapter ignores events from those
    // before it.
    const socket = sockets.at(-1)!;
    socket.open();
    socket.receive({ op: 'ready', user: { id: 1, name: 'Olivia Owens', advisor: false } });
    return socket;
  };
  return { sockets, messaging, heard, listener, connect };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('signing in and following channels', () => {
  it('signs in with the token, then follows the channels asked for before and after', () => {
    const { messaging, listener, heard, sockets, connect } = setup();
    messaging.start('token-1', listener);
    messaging.subscribe(CHANNEL);
    const socket = sockets[0]!;
    // The channel is remembered but nothing is sent yet: a subscribe frame has to wait for the
    // server's `ready`.
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual([{ op: 'auth', token: 'token-1' }]);
    // This opens the same socket a second time, which sends another auth frame; the check below
    // therefore looks at the subscribe frames alone.
    connect();
    messaging.subscribe('office-2-advisor-3');
    expect(socket.ops('subscribe').map((f) => f.channel)).toEqual([CHANNEL, 'office-2-advisor-3']);
    // Of the three records only `hello` is expected to arrive: the second has no date, and -9e15
    // lies outside the 8.64e15 ms either side of 1970 that a JavaScript date can hold.
    socket.receive({
      op: 'history',
      channel: CHANNEL,
      messages: [hello, { message: 'no date' }, { ...hello, id: 6, date: -9e15 }],
    });
    socket.receive({ op: 'message', channel: CHANNEL, message: { ...hello, id: 8 } });
    // Nobody asked for this channel, so its message must not reach the listener.
    socket.receive({ op: 'message', channel: 'office-9-advisor-3', message: hello });
    expect(heard).toEqual([
      ['status', 'connecting'],
      ['status', 'online'],
      ['history', CHANNEL, [hello]],
      ['message', CHANNEL, { ...hello, id: 8 }],
    ]);
  });

  it('follows each channel once when the server signs the socket in twice (cookie, then token)', () => {
    const { messaging, listener, heard, connect } = setup();
    messaging.start('t', listener);
    messaging.subscribe(CHANNEL);
    const socket = connect();
    // The adapter is online already and returns early on the second `ready`; otherwise it would
    // follow each channel twice and report `online` again.
    socket.receive({ op: 'ready', user: { id: 1, name: 'Olivia Owens', advisor: false } });
    expect(socket.ops('subscribe')).toHaveLength(1);
    expect(heard.filter(([, status]) => status === 'online')).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', '{op:'],
    ['a frame without op', { channel: CHANNEL }],
    ['a message without text', { op: 'message', channel: CHANNEL, message: { date: 5 } }],
    [
      'a message dated beyond any date',
      { op: 'message', channel: CHANNEL, message: { ...hello, date: 1e16 } },
    ],
    ['a message dated by text', { op: 'message', channel: CHANNEL, message: { ...hello, date: 'today' } }],
  ])('passes over %s calmly', (_, frame) => {
    const { messaging, listener, heard, connect } = setup();
    messaging.start('t', listener);
    messaging.subscribe(CHANNEL);
    const socket = connect();
    socket.receive(frame);
    // A good message after the bad frame shows that the adapter still works, not merely that it
    // stayed silent.
    socket.receive({ op: 'message', channel: CHANNEL, message: hello });
    expect(heard.filter(([kind]) => kind !== 'status')).toEqual([['message', CHANNEL, hello]]);
  });

  it('drops what still arrives for a channel it no longer follows', () => {
    const { messaging, listener, heard, connect } = setup();
    messaging.start('t', listener);
    messaging.subscribe(CHANNEL);
    const socket = connect();
    messaging.unsubscribe(CHANNEL);
    expect(socket.ops('unsubscribe')).toEqual([{ op: 'unsubscribe', channel: CHANNEL }]);
    // Frames like these can be on their way while the unsubscribe travels; the adapter has
    // forgotten the channel by then and drops them.
    socket.receive({ op: 'history', channel: CHANNEL, messages: [hello] });
    socket.receive({ op: 'message', channel: CHANNEL, message: hello });
    expect(heard.filter(([kind]) => kind !== 'status')).toEqual([]);
  });

  it('reports a channel the server ended and does not follow it again', () => {
    const { messaging, listener, heard, connect, sockets } = setup();
    messaging.start('t', listener);
    messaging.subscribe(CHANNEL);
    connect().receive({ op: 'unsubscribed', channel: CHANNEL });
    expect(heard.at(-1)).toEqual(['ended', CHANNEL]);
    // The new connection follows whatever is still in the adapter's set, and the server's
    // `unsubscribed` took the channel out of it.
    sockets[0]!.drop();
    vi.advanceTimersByTime(reconnectDelay(0));
    expect(connect().ops('subscribe')).toEqual([]);
  });
});

describe('a dropped connection', () => {
  it('reconnects after 0.5 s, 1 s, 2 s ... and follows its channels again on each new connection', () => {
    const { messaging, listener, sockets, connect } = setup();
    messaging.start('t', listener);
    messaging.subscribe(CHANNEL);
    connect().drop();
    // None of these sockets gets as far as `ready`, so the attempt count keeps growing and each
    // wait is double the last. Stopping 1 ms short proves that the attempt does not come early.
    for (const delay of [500, 1000, 2000]) {
      const before = sockets.length;
      vi.advanceTimersByTime(delay - 1);
      expect(sockets.length).toBe(before);
      vi.advanceTimersByTime(1);
      expect(sockets.length).toBe(before + 1);
      sockets.at(-1)!.drop();
    }
    vi.advanceTimersByTime(4000);
    const socket = connect();
    expect(socket.sent).toEqual([
      { op: 'auth', token: 't' },
      { op: 'subscribe', channel: CHANNEL },
    ]);
    // Once signed in again the delays start over.
    socket.drop();
    vi.advanceTimersByTime(500);
    // Six sockets: the first, the three dropped in the loop, the one after 4 s, and this one after
    // only 500 ms because `ready` set the count back to 0.
    expect(sockets.length).toBe(6);
  });

  it('waits at most 30 s between attempts', () => {
    // Attempt 5 gives 500 * 32 = 16,000 ms; attempt 6 would give 32,000 and is cut to 30,000.
    expect([0, 1, 5, 6, 20].map(reconnectDelay)).toEqual([500, 1000, 16_000, 30_000, 30_000]);
  });

  it('does not try again with a token the server refused', () => {
    const { messaging, listener, heard, sockets, connect } = setup();
    messaging.start('expired', listener);
    // 4401 is the close code the adapter takes as a refused token: it still reports `offline` but
    // sets no retry timer.
    connect().drop(4401);
    vi.advanceTimersByTime(60_000);
    expect(sockets.length).toBe(1);
    expect(heard.at(-1)).toEqual(['status', 'offline']);
  });

  it('fails the requests that were waiting, and refuses new ones until it is back', async () => {
    const { messaging, listener, connect, sockets } = setup();
    messaging.start('t', listener);
    const socket = connect();
    const waiting = messaging.publish(CHANNEL, 'Are you there?');
    socket.drop();
    await expect(waiting).rejects.toThrow('dropped');
    // A request made while offline is rejected at once rather than queued for the next connection.
    await expect(messaging.publish(CHANNEL, 'Now?')).rejects.toThrow('not connected');
    vi.advanceTimersByTime(500);
    expect(sockets.length).toBe(2);
  });

  it('stops for good on stop: the socket closes and nothing reconnects', () => {
    const { messaging, listener, heard, sockets, connect } = setup();
    messaging.start('t', listener);
    const socket = connect();
    messaging.stop();
    expect(socket.closed).toBe(1000);
    // `stop` lets go of the socket and the listener before closing, so this late close event is
    // ignored and no `offline` is heard.
    socket.drop(1000);
    vi.advanceTimersByTime(60_000);
    expect(sockets.length).toBe(1);
    expect(heard).toEqual([
      ['status', 'connecting'],
      ['status', 'online'],
    ]);
  });
});

describe('publishing', () => {
  it('answers the record as the server stored it', async () => {
    const { messaging, listener, connect } = setup();
    messaging.start('t', listener);
    const socket = connect();
    const published = messaging.publish(CHANNEL, 'Hi <b>there</b>');
    // The adapter picks the `ref` itself, so the test reads it from the sent frame; an answer has
    // to carry the same one to settle its request.
    const frame = socket.ops('publish')[0]!;
    expect(frame).toEqual({
      op: 'publish',
      channel: CHANNEL,
      message: { message: 'Hi <b>there</b>' },
      ref: expect.any(Number),
    });
    const stored = { id: 9, message: 'Hi <b>there</b>', user: 'Olivia Owens', type: 'user', date: 1234 };
    socket.receive({ op: 'published', channel: CHANNEL, message: stored, ref: frame.ref });
    await expect(published).resolves.toEqual(stored);
  });

  it('rejects when the server refuses the message', async () => {
    const { messaging, listener, connect } = setup();
    messaging.start('t', listener);
    const socket = connect();
    const published = messaging.publish(CHANNEL, 'Hi');
    const { ref } = socket.ops('publish')[0]!;
    socket.receive({ op: 'error', status: 403, message: 'Not yours', ref });
    await expect(published).rejects.toThrow('Not yours');
  });

  it('rejects when no answer comes within ten seconds', async () => {
    const { messaging, listener, connect } = setup();
    messaging.start('t', listener);
    connect();
    const published = messaging.publish(CHANNEL, 'Hi');
    // `setup` passes no timeout of its own, so the adapter's default of 10,000 ms applies.
    vi.advanceTimersByTime(10_000);
    await expect(published).rejects.toThrow('did not answer');
  });

  it('lists the channels with their advisor and unread count', async () => {
    const { messaging, listener, connect } = setup();
    messaging.start('t', listener);
    const socket = connect();
    const listed = messaging.channels();
    socket.receive({
      op: 'channels',
      ref: socket.ops('channels')[0]!.ref,
      channels: [
        {
          identifier: CHANNEL,
          name: 'Riverside',
          office_id: 1,
          advisor: { first_name: 'Alex', last_name: 'Adler', initials: 'AA' },
          unread: 2,
        },
        { name: 'no identifier' },
      ],
    });
    // The numeric office id comes out as text, the missing email and phone as empty strings, and
    // the entry without an identifier is left out.
    await expect(listed).resolves.toEqual([
      {
        identifier: CHANNEL,
        name: 'Riverside',
        officeId: '1',
        advisor: { first_name: 'Alex', last_name: 'Adler', email: '', phone: '', initials: 'AA' },
        unread: 2,
      },
    ]);
  });
});
