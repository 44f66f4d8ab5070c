import { execFileSync } from 'node:child_process';
import { startDemoServer } from './demoServer';

/** Builds the production app (unless E2E_SKIP_BUILD) and starts the demo server for the run. */
export default async function globalSetup() {
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  const server = await startDemoServer({ staticDir: 'dist' });
  process.env.E2E_BASE_URL = server.url;
  return async () => server.stop();
}
