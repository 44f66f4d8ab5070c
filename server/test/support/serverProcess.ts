import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type RunningServer, startDemoServer } from '../../../e2e/support/demoServer';
import { DEFAULT_DEMO_PASSWORD } from '../../src/settings';

export type { RunningServer };

const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;

/** The demo server as its own process with a small seed: a fault that ends it shows as a refused connection. */
export function startServerProcess(): Promise<RunningServer> {
  return startDemoServer({ staticDir: 'no-such-build', patients: 20 });
}

/** The answer to a sign-in with the demo password; one that takes longer than `timeoutMs` fails. */
export function signInReply(server: RunningServer, email: string, timeoutMs = 10_000): Promise<Response> {
  return fetch(`${server.url}/identity/api/user/auth`, {
    method: 'POST',
    signal: AbortSignal.timeout(timeoutMs),
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
}

export async function signInToken(server: RunningServer, email: string): Promise<string> {
  const reply = await signInReply(server, email);
  if (reply.status !== 200) throw new Error(`Sign-in of ${email} answered ${reply.status}`);
  return ((await reply.json()) as { jwt: string }).jwt;
}

/** The resident memory of the server process, in bytes. */
export function residentBytes(server: RunningServer): number {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

/** Runs `change` on the running server's database (another connection; the server sees it at once). */
export function changeDatabase(server: RunningServer, change: (db: Database.Database) => void): void {
  const db = new Database(join(server.dataDir, 'practice.db'));
  try {
    change(db);
  } finally {
    db.close();
  }
}
