import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer } from './demoServer';

/** Processes of a process group that still run (a zombie holds nothing and counts as gone). */
function liveMembers(group: number): number[] {
  const members: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended while we looked
    }
    // pid (command) state ppid pgrp ...; the command may hold blanks and parentheses
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === group && state !== 'Z') members.push(Number(entry));
  }
  return members;
}

/** What a test started, so that a failing test leaves nothing behind either. */
const started: Array<{ pid: number; dataDir: string }> = [];
const hosts: ChildProcess[] = [];

afterEach(() => {
  for (const host of hosts.splice(0))
    if (host.exitCode === null && host.signalCode === null) host.kill('SIGKILL');
  for (const { pid, dataDir } of started.splice(0)) {
    if (liveMembers(pid).length) process.kill(-pid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});

async function expectGone(pid: number, dataDir: string) {
  // SIGKILL is delivered at once, but the kernel may take a moment to tear a process down.
  await expect.poll(() => liveMembers(pid), { timeout: 5000 }).toEqual([]);
  expect(existsSync(dataDir)).toBe(false);
}

const HOST = fileURLToPath(new URL('./holdDemoServer.ts', import.meta.url));
const TSX = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

/** Runs a process that starts a server through the helper and answers what it started. */
async function hostedServer(mode: 'hold' | 'crash') {
  const host = spawn(process.execPath, ['--import', TSX, HOST, mode], { stdio: ['ignore', 'pipe', 'pipe'] });
  hosts.push(host);
  const ended = new Promise<number | string | null>((resolve) => {
    host.once('exit', (code, signal) => resolve(code ?? signal));
  });
  const server = await new Promise<{ pid: number; dataDir: string }>((resolve, reject) => {
    let output = '';
    host.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = /^\{.*\}$/m.exec(output);
      if (line) resolve(JSON.parse(line[0]));
    });
    host.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    host.once('exit', () => reject(new Error(`The host ended before its server started:\n${output}`)));
  });
  started.push(server);
  return { host, server, ended };
}

describe('demo server helper', () => {
  it('runs the server in its own process group and leaves no process and no folder after stop', async () => {
    const server = await startDemoServer({ staticDir: 'dist', patients: 20 });
    started.push(server);
    expect(liveMembers(server.pid)).toContain(server.pid);
    expect(existsSync(server.dataDir)).toBe(true);
    const reply = await fetch(`${server.url}/identity/api/user/auth`, { method: 'POST' });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    await server.stop();
    await expectGone(server.pid, server.dataDir);
    await server.stop(); // a second stop is harmless
  });

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'ends the server and removes its folder when its starter gets %s',
    async (signal) => {
      const { host, server, ended } = await hostedServer('hold');
      expect(liveMembers(server.pid)).toContain(server.pid);
      host.kill(signal);
      // and the signal still ends the starter as it would have without the helper
      expect(await ended).toBe(signal);
      await expectGone(server.pid, server.dataDir);
    },
  );

  it('ends the server and removes its folder when its starter fails uncaught', async () => {
    const { server, ended } = await hostedServer('crash');
    expect(await ended).toBe(1);
    await expectGone(server.pid, server.dataDir);
  });
});
