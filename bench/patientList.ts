/**
 * The patient list sheet with 10,000 patients in Chromium with 4x CPU
 * throttling: from the reply's arrival to the first page of ten lines drawn,
 * sorted by name. Target: under 100 ms. Prints figures; asserts nothing.
 *
 *   npx tsx bench/patientList.ts [runs]
 */
import { onThrottledBenchPage, quantile } from './galleryBed';

const RUNS = Number(process.argv[2] ?? 9);
const WARM_UP = 2;
const TARGET_MS = 100;
const SIZES = [1000, 10_000];

await onThrottledBenchPage('patientList', 'openOnce', async (page) => {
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
    const at = (q: number) => quantile(times, q);
    const median = at(0.5);
    const figures = [median, at(0.9), times[times.length - 1]].map((t) => t.toFixed(1).padStart(6));
    console.log(
      [String(size).padEnd(10), ...figures, median < TARGET_MS ? ' met      ' : ' missed   ', first].join(
        ' ',
      ),
    );
  }
});
