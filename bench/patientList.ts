/**
 * The patient list sheet with 10,000 patients in Chromium with 4x CPU
 * throttling: from the reply's arrival to the first page of ten lines drawn,
 * sorted by name. Target: under 100 ms. Prints figures; asserts nothing.
 *
 *   npx tsx bench/patientList.ts [runs]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildGallery, serveGallery } from '../src/dev/galleryServer';

const RUNS = Number(process.argv[2] ?? 9);
const WARM_UP = 2;
const TARGET_MS = 100;
const SIZES = [1000, 10_000];

const outDir = mkdtempSync(join(tmpdir(), 'patient-list-bench-'));
buildGallery(outDir, fileURLToPath(new URL('./patientList/vite.config.ts', import.meta.url)));
const server = await serveGallery(outDir, '/bench/patientList/');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.goto(server.url);
  await page.waitForFunction(() => 'openOnce' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  console.log(
    `Patient list sheet, Chromium, 4x CPU throttling, ${RUNS} runs after ${WARM_UP} warm-up runs (ms)`,
  );
  console.log(
    ['patients'.padEnd(10), 'median', '   p90', '   max', ` target ${TARGET_MS}`, 'first line'].join(' '),
  );
  for (const size of SIZES) {
    const times: number[] = [];
    let first = '';
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const run = await page.evaluate(
        (n) =>
          (window as unknown as { openOnce(n: number): Promise<{ ms: number; first: string }> }).openOnce(n),
        size,
      );
      if (i >= WARM_UP) times.push(run.ms);
      first = run.first;
    }
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    const median = at(0.5);
    const figures = [median, at(0.9), times[times.length - 1]].map((t) => t.toFixed(1).padStart(6));
    console.log(
      [String(size).padEnd(10), ...figures, median < TARGET_MS ? ' met      ' : ' missed   ', first].join(
        ' ',
      ),
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
