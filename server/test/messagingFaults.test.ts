import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, signInReply, startServerProcess } from './support/serverProcess';

// The server runs as its own process here: a fault that ends it shows as a refused connection.
let server: RunningServer;

beforeAll(async () => {
  server = await startServerProcess();
}, 120_000);
afterAll(() => server.stop());

const MASK = [1, 2, 3, 4];

/** A client frame: first byte (FIN, RSV bits and opcode), then the masked payload. */
function frame(first: number, payload: number[], masked = true): Buffer {
  if (!masked) return Buffer.from([first, payload.length, ...payload]);
  return Buffer.from([first, 0x80 | payload.length, ...MASK, ...payload.map((b, i) => b ^ MASK[i % 4])]);
}

// Each fault, and the close code the server answers it with.
const BAD_FRAMES: Array<[string, Buffer, number]> = [
  // Announces 5 MiB, more than the 64 KiB a frame may hold.
  ['a length beyond the limit', Buffer.from([0x81, 0xff, 0, 0, 0, 0, 0, 0x50, 0, 0, ...MASK]), 1009],
  ['a text that is not UTF-8', frame(0x81, [0xff, 0xfe, 0xfd]), 1007],
  ['an unmasked frame', frame(0x81, [0x68, 0x69], false), 1002],
  ['an unknown opcode', frame(0x83, []), 1002],
  ['RSV1 set without compression', frame(0xc1, [0x68, 0x69]), 1002],
  ['a close frame with an invalid code', frame(0x88, [0x03, 0xe7]), 1002],
];

/**
 * Opens `/messaging` by hand, sends the bytes after the upgrade, and waits until the server hangs
 * up; answers what the server sent: the upgrade's head and the frames after it.
 */
function sendAfterUpgrade(bytes: Buffer): Promise<{ head: string; frames: Buffer }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = Buffer.alloc(0);
    const headEnd = () => answer.indexOf('\r\n\r\n');
    socket.on('connect', () =>
      socket.write(
        `GET /messaging HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    );
    socket.on('data', (chunk) => {
      const upgrading = headEnd() < 0;
      answer = Buffer.concat([answer, chunk]);
      if (upgrading && headEnd() >= 0) socket.write(bytes);
    });
    socket.on('close', () =>
      resolve({ head: answer.subarray(0, headEnd()).toString(), frames: answer.subarray(headEnd() + 4) }),
    );
    socket.on('error', reject);
  });
}

describe('protocol faults of a messaging client', () => {
  it.each(BAD_FRAMES)(
    'close the socket after %s, and the server keeps serving',
    async (name, bytes, code) => {
      const { head, frames } = await sendAfterUpgrade(bytes);
      expect(head).toMatch(/^HTTP\/1\.1 101 /);
      // A close frame: opcode 8, then its code.
      expect(frames[0]).toBe(0x88);
      expect(frames.readUInt16BE(2)).toBe(code);
      const reply = await signInReply(server, 'owner@example.com');
      expect(reply.status, `a sign-in after ${name}`).toBe(200);
    },
  );
});
