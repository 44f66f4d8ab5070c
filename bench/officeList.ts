/**
 * Office list benchmark: an advisor's office selection with 2,000 offices,
 * scrolled from top to bottom on a throttled phone profile, then searched:
 * each key press typed into the search field, to the frame that shows the
 * filtered list (target under 50 ms). Prints frame intervals, key press
 * times and the rows present in the page; asserts nothing.
 *
 *   npx tsx bench/officeList.ts        (BENCH_SKIP_BUILD=1 reuses dist/)
 */
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/demoServer';
import { ACCOUNTS, signedInSession, storeSession } from '../e2e/support/fixtures';

const OFFICES = 2000;
const CPU_SLOWDOWN = 4;
const SCROLL_STEPS = 300;
/** A fling: this many pixels per frame. */
const STEP_PX = 40;
/** Typed one key at a time, then erased one key at a time. */
const SEARCH_TEXT = 'office 1234';
const SEARCH_ROUNDS = 3;
const KEY_TARGET_MS = 50;

/**
 * Sorts a copy, so the caller's frame order is kept, and takes the value at the floored rank. For
 * 300 frames, p95 reads index 285, the 286th smallest. The clamp keeps p = 100 inside the array,
 * and an empty list gives 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const server = await startDemoServer({ staticDir: 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    process.env.E2E_BASE_URL = server.url;
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, hasTouch: true });
    await storeSession(page, await signedInSession(ACCOUNTS.advisor));
    const offices = Array.from({ length: OFFICES }, (_, i) => ({ id: 50_000 + i, name: `Office ${i + 1}` }));
    await page.route('**/api/v1/data/globalFilters*', (route) =>
      route.fulfill({ json: { offices, users: [] } }),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(server.url);
    await page.locator('.office-row').first().waitFor();

    // Sent as text: the page must not see the helpers that the TypeScript loader adds to functions.
    const result = (await page.evaluate(`(async () => {
      const scroller = document.querySelector('.office-scroller');
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const intervals = async (count, each) => {
        const found = [];
        let last = await nextFrame();
        for (let i = 0; i < count; i++) {
          each();
          const now = await nextFrame();
          found.push(now - last);
          last = now;
        }
        return found;
      };
      let rowsMax = 0;
      const idle = await intervals(30, () => {});
      const frames = await intervals(${SCROLL_STEPS}, () => {
        scroller.scrollTop += ${STEP_PX};
        rowsMax = Math.max(rowsMax, document.querySelectorAll('.office-row').length);
      });
      const names = [...document.querySelectorAll('.office-name')].map((n) => n.textContent);
      return { idle, frames, rowsMax, lastRow: names.at(-1) ?? '' };
    })()`)) as { idle: number[]; frames: number[]; rowsMax: number; lastRow: string };

    // Each key press: the field's text changes as typing changes it, and the time runs until the
    // frame in which the count of matches and the list show the new search.
    await page.locator('.office-scroller').evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    const keys = (await page.evaluate(`(async () => {
      const input = document.querySelector('.office-search input');
      const count = document.querySelector('.office-search .search-count');
      const names = ${JSON.stringify(offices.map((office) => office.name.toLowerCase()))};
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const texts = [];
      for (let i = 1; i <= ${SEARCH_TEXT.length}; i++) texts.push(${JSON.stringify(SEARCH_TEXT)}.slice(0, i));
      for (let i = ${SEARCH_TEXT.length} - 1; i >= 0; i--) texts.push(${JSON.stringify(SEARCH_TEXT)}.slice(0, i));
      const times = [];
      for (let round = 0; round < ${SEARCH_ROUNDS}; round++) {
        for (const text of texts) {
          await nextFrame();
          const matches = names.filter((name) => name.includes(text.trim())).length;
          const expected = text.trim() ? matches.toLocaleString('en-US') + ' of 2,000 offices' : '';
          const start = performance.now();
          input.value = text;
          input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
          let frame = await nextFrame();
          while (count.textContent !== expected) frame = await nextFrame();
          times.push(frame - start);
        }
      }
      return { times, rows: document.querySelectorAll('.office-row').length };
    })()`)) as { times: number[]; rows: number };

    const over = result.frames.filter((ms) => ms > 1000 / 60 + 1).length;
    const figures = (values: number[]) =>
      `median ${percentile(values, 50).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
    console.log(
      `Chromium 375x667, CPU slowed ${CPU_SLOWDOWN}x, ${OFFICES} offices, ${SCROLL_STEPS} frames of ${STEP_PX} px scrolling`,
    );
    console.log(`frame interval without scrolling: ${figures(result.idle)}`);
    console.log(`frame interval while scrolling:   ${figures(result.frames)}`);
    console.log(`frames longer than one 60 Hz interval: ${over} of ${result.frames.length}`);
    console.log(`most rows in the page at once: ${result.rowsMax}; last row shown: ${result.lastRow}`);
    const keyMedian = percentile(keys.times, 50);
    console.log(
      `key press to the filtered list drawn (${keys.times.length} presses, "${SEARCH_TEXT}" typed and erased ${SEARCH_ROUNDS} times): ${figures(keys.times)}; target ${KEY_TARGET_MS} ms ${keyMedian < KEY_TARGET_MS ? 'met' : 'missed'} (median); rows after: ${keys.rows}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main();
