import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface RunningServer {
  url: string;
  /** The server's process id; it leads a process group of its own. */
  pid: number;
  /** The fresh data folder, removed when the server stops. */
  dataDir: string;
  stop(): Promise<void>;
}

export interface DemoServerOptions {
  staticDir: string;
  patients?: number;
  extraArgs?: string[];
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TSX_LOADER = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const START_TIMEOUT_MS = 120_000;
const STOP_GRACE_MS = 10_000;

/** Every server this process started and has not yet cleaned up, by its group id. */
const running = new Map<number, () => void>();

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Ends the whole group at once and removes its folder; only its first call does anything. */
function groupCleanup(pid: number, dataDir: string): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    signalGroup(pid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    running.delete(pid);
  };
}

let guardsInstalled = false;

/**
 * Servers run detached, so an interrupt of the terminal does not reach them: whatever ends this
 * process (its natural end, an uncaught failure, SIGINT, SIGTERM, SIGHUP) ends them too.
 */
function installExitGuards(): void {
  if (guardsInstalled) return;
  guardsInstalled = true;
  const cleanupAll = () => {
    for (const cleanup of [...running.values()]) cleanup();
  };
  process.on('exit', cleanupAll);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const onSignal = () => {
      cleanupAll();
      // Alone on this signal, our listener would swallow it: let it end the process as it would have.
      if (process.listenerCount(signal) === 1) {
        process.off(signal, onSignal);
        process.kill(process.pid, signal);
      }
    };
    process.on(signal, onSignal);
  }
}

/** Starts the demo practice server on a free loopback port with a fresh database. */
export function startDemoServer(options: DemoServerOptions): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'practice-e2e-'));
  const args = [
    '--import',
    TSX_LOADER,
    'server/src/main.ts',
    '--port',
    '0',
    '--host',
    '127.0.0.1',
    '--data-dir',
    dataDir,
    '--fresh',
    '--static',
    options.staticDir,
    '--patients',
    String(options.patients ?? 1500),
    ...(options.extraArgs ?? []),
  ];
  // `node` with the TypeScript loader itself, no npx or tsx wrapper that could outlive a stop.
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pid = child.pid;
  if (pid === undefined) {
    rmSync(dataDir, { recursive: true, force: true });
    return Promise.reject(new Error('The demo server could not be started'));
  }
  installExitGuards();
  const cleanup = groupCleanup(pid, dataDir);
  running.set(pid, cleanup);

  const exit = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      signalGroup(pid, 'SIGTERM');
      const grace = setTimeout(() => signalGroup(pid, 'SIGKILL'), STOP_GRACE_MS);
      await exit;
      clearTimeout(grace);
    }
    cleanup();
  };

  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      cleanup();
      reject(new Error(`Demo server did not start within ${START_TIMEOUT_MS / 1000} s:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /PRACTICE_SERVER_READY (\S+)/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({ url: ready[1]!, pid, dataDir, stop });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      cleanup();
      reject(new Error(`Demo server exited with ${code ?? signal}:\n${output}`));
    });
  });
}
