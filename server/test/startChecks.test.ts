/*
 * Checks when a start must be refused and what it leaves on disk, then how the process stops. Most
 * tests call `startServer` on a temporary data directory, prepared with a damaged database or an
 * unusable secret, and compare the files afterwards. The last one runs the real entry point as a
 * child process, because signals and exit codes need one.
 */
import { spawn } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from '../src/app';
import type { ServerOptions } from '../src/settings';
import { DEMO, startTestServer, testServerOptions } from './support/testServer';

/**
 * Resolved to an absolute file URL, which `--import` accepts whatever directory the child process
 * runs in.
 */
const TSX_LOADER = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'practice-start-'));
  dirs.push(dir);
  return dir;
}

/**
 * Defaults to keeping what is stored, since most cases are about an existing directory; the
 * overrides come last and win.
 */
const start = (dir: string, overrides: Partial<ServerOptions> = {}) =>
  startServer(testServerOptions(dir, { fresh: false, ...overrides }));

/** A data dir holding a seeded practice, the server that made it stopped. */
async function seededDir(): Promise<string> {
  const dir = dataDir();
  // Waits for the close, so the database file is no longer in use when a test damages it.
  await (await start(dir, { fresh: true })).close();
  return dir;
}

/** Bytes that look like nothing SQLite wrote, the same on every run. */
function noise(length: number): Buffer {
  // The fixed starting value makes the sequence repeatable. The first step gives 1406932606, whose
  // low byte is 126.
  let state = 12345;
  return Buffer.from(
    Array.from({ length }, () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state & 0xff;
    }),
  );
}

/**
 * Each entry holds the end of the test's title, the damage done to the file, and the message the
 * start must fail with.
 */
const DAMAGE: Array<[string, (db: string) => void, RegExp]> = [
  ['is empty', (db) => writeFileSync(db, ''), /is empty/],
  [
    'is no database at all',
    (db) => writeFileSync(db, 'These are my notes.\n'.repeat(400)),
    /file is not a database/,
  ],
  [
    'has 16 KB of noise inside',
    (db) => {
      // `r+` writes into the existing file without emptying it.
      const file = openSync(db, 'r+');
      // Overwrites 16,384 bytes from offset 65,536. The header stays intact, so the file still
      // looks like a database and the damage has to be found further in.
      writeSync(file, noise(16 * 1024), 0, 16 * 1024, 64 * 1024);
      closeSync(file);
    },
    /is damaged/,
  ],
];

describe('a stored database that cannot be used', () => {
  it.each(DAMAGE)(
    'stops the start, naming the file and the ways out, when it %s',
    async (_case, damage, problem) => {
      const dir = await seededDir();
      const db = join(dir, 'practice.db');
      damage(db);
      // Read after the damage and before the start, as the state that the refused start must leave
      // behind.
      const damaged = readFileSync(db);
      // Starts once; the three expectations below examine the same rejection.
      const refusal = start(dir);
      await expect(refusal).rejects.toThrow(problem);
      await expect(refusal).rejects.toThrow(`${db} `);
      // The dot does not match a line break, so both ways out must stand on one line, `--fresh`
      // first.
      await expect(refusal).rejects.toThrow(/--fresh.*backup/);
      // Left as it was, for whoever wants to look at it or put a backup in its place.
      expect(readFileSync(db).equals(damaged)).toBe(true);
    },
  );

  it('is replaced by a new practice with --fresh', async () => {
    const dir = await seededDir();
    writeFileSync(join(dir, 'practice.db'), '');
    const server = await start(dir, { fresh: true });
    await server.close();
    expect(server.notice).toMatch(/^Made a new demo practice/);
  });
});

describe('the signing secret', () => {
  it('stops the start when the stored one is not a valid secret, leaving it', async () => {
    const dir = dataDir();
    writeFileSync(join(dir, 'jwt-secret'), 'short\n');
    // A null `jwtSecret` leaves the stored file as the source of the secret. Even with `fresh`
    // set, the start must not replace it.
    await expect(start(dir, { jwtSecret: null, fresh: true })).rejects.toThrow(
      `${join(dir, 'jwt-secret')} does not hold a valid signing secret`,
    );
    expect(readFileSync(join(dir, 'jwt-secret'), 'utf8')).toBe('short\n');
    // Shows that the secret is checked before a database is made.
    expect(existsSync(join(dir, 'practice.db'))).toBe(false);
  });

  it('stops the start when JWT_SECRET is too short', async () => {
    await expect(start(dataDir(), { jwtSecret: 'short', fresh: true })).rejects.toThrow(
      'JWT_SECRET must be at least 32 characters long.',
    );
  });
});

describe('a port in use', () => {
  it('stops the start before any database is made', async () => {
    const running = await startTestServer();
    try {
      const dir = dataDir();
      // Takes the port of a server that is still running, so it is certain to be in use.
      const port = Number(new URL(running.url).port);
      await expect(start(dir, { port, fresh: true })).rejects.toThrow(`Port ${port} on 127.0.0.1 is in use`);
      expect(existsSync(join(dir, 'practice.db'))).toBe(false);
    } finally {
      await running.close();
    }
  });
});

describe('the demo password', () => {
  it('is the configured one after a change, on a stored practice', async () => {
    const server = await startTestServer();
    try {
      // The practice was stored under the former password, so the restart has to bring the stored
      // accounts in line with the new setting.
      await server.restart({ demoPassword: 'a-changed-demo-password' });
      await expect(server.signIn(DEMO.owner, 'a-changed-demo-password')).resolves.toBeTruthy();
      await expect(server.signIn(DEMO.owner)).rejects.toThrow(/answered 401/);
    } finally {
      await server.close();
    }
  });
});

describe('stopping the server process', () => {
  it('closes the database, journal written in, on a Ctrl-C that arrives twice', async () => {
    const dir = dataDir();
    // Port 0 lets the system choose a free one, which the ready line then reports. The script's
    // path is relative, so the tests have to run from the directory that contains `server`.
    const server = spawn(
      process.execPath,
      [
        '--import',
        TSX_LOADER,
        'server/src/main.ts',
        '--port',
        '0',
        '--data-dir',
        dir,
        '--patients',
        '20',
        '--static',
        dir,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Listens before any signal is sent, so the exit cannot be missed. The code is null when a
    // signal kills the process.
    const exited = new Promise<number | null>((resolve) => server.once('exit', (code) => resolve(code)));
    const url = await new Promise<string>((resolve) => {
      let output = '';
      server.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces, so the ready line is searched for in all the text so far.
        output += chunk.toString();
        const ready = /PRACTICE_SERVER_READY (\S+)/.exec(output);
        if (ready) resolve(ready[1]);
      });
    });
    // A write, so that the journal holds something to bring into the file.
    expect((await fetch(`${url}/identity/api/user/auth`, { method: 'POST' })).status).toBe(400);
    // Confirms that there is a journal before the stop; otherwise its absence afterwards would
    // prove nothing.
    expect(existsSync(join(dir, 'practice.db-wal'))).toBe(true);
    // The terminal signals the whole group, and the start script passes it on once more.
    server.kill('SIGINT');
    server.kill('SIGINT');
    // Zero means that the process ended by its own shutdown and the second signal did not cut it
    // short.
    expect(await exited).toBe(0);
    expect(existsSync(join(dir, 'practice.db'))).toBe(true);
    // SQLite writes the journal into the database and removes both side files when the last
    // connection closes properly.
    expect(existsSync(join(dir, 'practice.db-wal'))).toBe(false);
    expect(existsSync(join(dir, 'practice.db-shm'))).toBe(false);
  }, 60_000);
});
