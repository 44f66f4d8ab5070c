/**
 * Time to draw the larger charts of the app in Chromium with 4x CPU
 * throttling, through the chart mount the screens use: the goal bar chart
 * with its paints and gradients, a grouped bar chart of 120 groups, a
 * stacked bar chart of 120 columns x 3 and a line chart of 4 series x 365
 * points. Target: each under 50 ms. Prints figures; asserts nothing.
 *
 *   npx tsx bench/charts.ts [runs]
 */
import { onThrottledBenchPage, quantile } from './galleryBed';

const RUNS = Number(process.argv[2] ?? 15);
const WARM_UP = 3;
const TARGET_MS = 50;

await onThrottledBenchPage('charts', 'drawOnce', async (page) => {
  const kinds = await page.evaluate(() => (window as unknown as { chartKinds(): string[] }).chartKinds());
  console.log(
    `Chart drawing, Chromium, 4x CPU throttling, medians of ${RUNS} runs after ${WARM_UP} warm-up runs (ms)`,
  );
  console.log(
    ['chart'.padEnd(36), 'build', 'layout', ' total', '   p90', '   max', ` target ${TARGET_MS}`].join(' '),
  );
  for (const kind of kinds) {
    const runs: { build: number; layout: number }[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const run = await page.evaluate(
        (k) => (window as unknown as { drawOnce(k: string): { build: number; layout: number } }).drawOnce(k),
        kind,
      );
      if (i >= WARM_UP) runs.push(run);
    }
    const median = (values: number[]) =>
      quantile(
        [...values].sort((a, b) => a - b),
        0.5,
      );
    const totals = runs.map((r) => r.build + r.layout).sort((a, b) => a - b);
    const total = quantile(totals, 0.5);
    const figures = [
      median(runs.map((r) => r.build)),
      median(runs.map((r) => r.layout)),
      total,
      quantile(totals, 0.9),
      totals[totals.length - 1],
    ].map((t) => t.toFixed(1).padStart(6));
    console.log([kind.padEnd(36), ...figures, total < TARGET_MS ? ' met' : ' missed'].join(' '));
  }
});
