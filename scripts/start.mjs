// `npm start`: builds the app when dist/ is missing or older than its sources, then runs the demo
// practice server on PORT (default 8100) with the data dir .data/. Extra arguments go to the server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..');
const SOURCES = ['src', 'build', 'index.html', 'vite.config.ts', 'package.json', 'public'];

/** The newest modification time of a file or of any file below a folder. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function needsBuild() {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newest(join(root, source)) > built);
}

if (needsBuild()) {
  console.log('Building the app (npx vite build)...');
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// `node` with the TypeScript loader itself: an npx or tsx wrapper could be stopped and leave the server.
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const args = [
  '--import',
  tsxLoader,
  'server/src/main.ts',
  '--data-dir',
  process.env.DATA_DIR || '.data',
  ...process.argv.slice(2),
];
const server = spawn(process.execPath, args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8100' },
});
// A Ctrl-C in a terminal reaches the server as well; it stops once, however many signals arrive.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
