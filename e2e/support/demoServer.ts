import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

export interface DemoServerOptions {
  staticDir: string;
  patients?: number;
  extraArgs?: string[];
}

/** Starts the demo practice server on a free loopback port with a fresh database. */
export function startDemoServer(options: DemoServerOptions): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'practice-e2e-'));
  const args = [
    'tsx',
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
  const child: ChildProcess = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`Demo server did not start within 120 s:\n${output}`));
    }, 120_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /PRACTICE_SERVER_READY (\S+)/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({
        url: ready[1]!,
        stop: () =>
          new Promise((done) => {
            const cleanUp = () => {
              rmSync(dataDir, { recursive: true, force: true });
              done();
            };
            // A server that has already ended (a test may have stopped it the hard way) is just cleaned up.
            if (child.exitCode !== null || child.signalCode !== null) {
              cleanUp();
              return;
            }
            child.once('exit', cleanUp);
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Demo server exited with ${code}:\n${output}`));
    });
  });
}
