// Runs every check: type check, lint, unit tests, end-to-end tests. Prints
// each suite's own output, then one summary line over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = '.test-results';
// Old reports go first, so a suite that stops before writing its own cannot be counted with the
// results of an earlier run.
rmSync(`${RESULTS}/vitest.json`, { force: true });
rmSync(`${RESULTS}/e2e.json`, { force: true });
mkdirSync(RESULTS, { recursive: true });

function run(title, command, args) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  // The status is null when the command could not start or was ended by a signal, so both count as
  // failures, and the later checks still run.
  return result.status === 0;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    // A half-written report is treated like a missing one; the callers then record one failure for
    // that suite.
    return null;
  }
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

function record(name, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  lines.push(`${name}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
}

function check(name, ok) {
  record(name, ok ? 1 : 0, ok ? 0 : 1);
}

check('typecheck (app)', run('Type check (app)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
check(
  'typecheck (server)',
  run('Type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']),
);
check('lint', run('Lint and format', 'npx', ['biome', 'check', '.']));
check('layers', run('Layer rules', 'npm', ['run', '--silent', 'layers']));

const unitOk = run('Unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${RESULTS}/vitest.json`,
]);
const unit = readJson(`${RESULTS}/vitest.json`);
if (unit) {
  // Adds one failure when the runner failed without a failing test, such as on a broken setup: 0
  // failed with a bad exit gives 1, while 3 failed stays 3.
  const failed = unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1);
  record('unit', unit.numPassedTests, failed, unit.numPendingTests + unit.numTodoTests);
} else record('unit', 0, 1);

const e2eOk = run('End-to-end tests', 'node', ['scripts/e2e.mjs']);
const e2e = readJson(`${RESULTS}/e2e.json`);
if (e2e?.stats) {
  const { expected, unexpected, flaky, skipped } = e2e.stats;
  // A flaky test passed only on a retry and is counted as failed. The extra failure for a bad exit
  // works as for the unit tests.
  const failed = unexpected + flaky + (e2eOk || unexpected + flaky ? 0 : 1);
  record('end-to-end', expected, failed, skipped);
} else record('end-to-end', 0, 1);

console.log('\n=== Summary');
for (const line of lines) console.log(line);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
