// `npm run test:e2e [-- arguments]`: the end-to-end tests alone, as `npm test` runs them. Playwright's
// global setup builds the app and starts the demo server; extra arguments go to `playwright test`
// (a file, `-g "title"`, `--headed`, ...).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const run = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });

// A terminal's Ctrl-C reaches Playwright itself, which then stops its workers and the server;
// passing it on as well would make Playwright give up that orderly stop. A SIGTERM sent to this
// script alone is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => run.kill('SIGTERM'));
run.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
