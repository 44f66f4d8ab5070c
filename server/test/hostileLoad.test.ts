import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  changeDatabase,
  type RunningServer,
  residentBytes,
  signInReply,
  signInToken,
  startServerProcess,
} from './support/serverProcess';

// The server runs as its own process, so that its memory and its descriptors are its own.
let server: RunningServer;

beforeAll(async () => {
  server = await startServerProcess();
}, 120_000);
afterAll(() => server.stop());

const OWNER = 'owner@example.com';
const OWNER_CHANNEL = 'office-1-advisor-3';
/** A request that a hung server would never answer fails after this long. */
const ANSWER_WITHIN_MS = 5000;

const answersSignIn = async () => (await signInReply(server, OWNER, ANSWER_WITHIN_MS)).status;

/** Fills the channel's history with about 2 MB of messages: every subscribe is answered by all of it. */
function longHistory(channel: string): void {
  changeDatabase(server, (db) => {
    const { id, advisor_id } = db
      .prepare('SELECT id, advisor_id FROM chat_channels WHERE identifier = ?')
      .get(channel) as { id: number; advisor_id: number };
    const insert = db.prepare(
      "INSERT INTO chat_messages (channel_id, user_id, message, type, date) VALUES (?, ?, ?, 'consultant', ?)",
    );
    db.transaction(() => {
      for (let n = 0; n < 500; n++) insert.run(id, advisor_id, 'x'.repeat(4000), Date.now());
    })();
  });
}

function openSocket(token: string): Promise<WebSocket> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/messaging`, {
    headers: { 'X-JWT-AUTHORIZATION': token },
  });
  return new Promise((resolve, reject) => {
    socket.once('message', () => resolve(socket));
    socket.once('error', reject);
  });
}

describe('a messaging client that sends and never reads', () => {
  it('is cut off before it takes the memory, and the server goes on answering', async () => {
    longHistory(OWNER_CHANNEL);
    const socket = await openSocket(await signInToken(server, OWNER));
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.on('error', () => {});
    // Stops reading: what the server sends piles up on its side.
    (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    const before = residentBytes(server);
    let peak = before;
    const frame = JSON.stringify({ op: 'subscribe', channel: OWNER_CHANNEL });
    const flood = setInterval(() => {
      if (socket.readyState !== socket.OPEN) return;
      for (let n = 0; n < 10; n++) socket.send(frame);
    }, 10);
    for (let tick = 0; tick < 40; tick++) {
      await sleep(100);
      peak = Math.max(peak, residentBytes(server));
    }
    clearInterval(flood);
    (socket as unknown as { _socket: { resume(): void } })._socket.resume();
    await closed;
    expect(peak - before).toBeLessThan(300 * 1024 * 1024);
    expect(await answersSignIn()).toBe(200);
  }, 30_000);
});

/** A connection from another loopback address that sends the start of a request and never ends its headers. */
function halfOpenConnection(): Promise<{ socket: Socket; closed: Promise<void> }> {
  const { hostname, port } = new URL(server.url);
  const socket = connect({ host: hostname, port: Number(port), localAddress: '127.0.0.2' });
  socket.on('error', () => {});
  // Reads what comes, so that the server's hanging up is seen.
  socket.resume();
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return new Promise((resolve) => {
    socket.once('connect', () => {
      socket.write(`GET /api/v1/data/taskTypes HTTP/1.1\r\nHost: ${hostname}\r\nX-Slow: `);
      resolve({ socket, closed });
    });
    socket.once('close', () => resolve({ socket, closed }));
  });
}

describe('connections that never finish their request', () => {
  it('are capped per address and timed out, while other clients are answered', async () => {
    const connections = await Promise.all(Array.from({ length: 2000 }, halfOpenConnection));
    try {
      await sleep(1000);
      const stillOpen = connections.filter(({ socket }) => !socket.destroyed);
      // One address holds at most 256 connections; the server closed the rest at once.
      expect(stillOpen.length).toBeLessThanOrEqual(256);
      expect(stillOpen.length).toBeGreaterThan(0);
      expect(await answersSignIn()).toBe(200);
      // The ones it kept end when their headers are overdue (10 s).
      await Promise.all(stillOpen.map(({ closed }) => closed));
    } finally {
      for (const { socket } of connections) socket.destroy();
    }
  }, 30_000);
});
