/**
 * Big replies on the throttled phone: the production screen with a chart reply of 10,000
 * series (each of the office's twelve months) and a details reply of 10,000 groups, the
 * receivables screen with 10,000 months of history. Prints the longest main-thread task while
 * the screen opens and draws (target: about 200 ms at most) and what the page drew.
 * Prints figures; asserts nothing.
 *
 *   npx tsx bench/bigReplies.ts [--no-build]
 */
import { parseArgs } from 'node:util';
import { chromium, type Route } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/demoServer';
import { ACCOUNTS, signedInSession } from '../e2e/support/fixtures';
import { CPU_SLOWDOWN } from './startup/coldLoad';
import { navigateInApp, SHOWN_PAGE } from './startup/inApp';

const { values: args } = parseArgs({ options: { 'no-build': { type: 'boolean', default: false } } });
/**
 * Only used to count the tasks above it in the printed line; a longer task does not fail the run.
 */
const TARGET_MS = 200;
const LONG = 10_000;

interface BigReply {
  name: string;
  address: string;
  /** The request whose reply is made big. */
  request: RegExp;
  /**
   * Gets the parsed live reply and returns the object to send instead, so the untouched fields
   * keep the server's real values.
   */
  grow(reply: Record<string, unknown>): unknown;
  /**
   * Selector, inside the shown page, of the element whose presence means the big reply has been
   * drawn.
   */
  drawn: string;
}

/**
 * Cycles through the list: with 12 entries, index 12 is entry 0 again and index 9,999 is entry 3.
 * The copies are the same objects, ids included. An empty list gives undefined entries, which
 * become null in the JSON.
 */
const repeat = <T>(list: T[], times: number) =>
  Array.from({ length: times }, (_, i) => list[i % list.length]);
const data = (reply: Record<string, unknown>) => reply.data as Record<string, unknown[]>;

const CASES: BigReply[] = [
  {
    name: 'production chart, 10,000 series',
    address: '/app/production/true',
    request: /production\/detail\?/,
    grow: (reply) => ({
      ...reply,
      data: { ...data(reply), chartData: repeat(data(reply).chartData, LONG) },
    }),
    drawn: '#widgetDetailEfficiencyChart[data-drawn]',
  },
  {
    name: 'production details, 10,000 groups',
    address: '/app/production/true',
    request: /production\/detail-by-group/,
    // Chart and table grow by the same count, so both halves of the details view get 10,000
    // entries.
    grow: (reply) => ({
      ...reply,
      data: {
        ...data(reply),
        chartData: repeat(data(reply).chartData, LONG),
        tableData: repeat(data(reply).tableData, LONG),
      },
    }),
    drawn: '#widgetDetailEfficiencyChart[data-drawn]',
  },
  {
    name: 'receivables history, 10,000 months',
    address: '/app/accounts-receivable/true',
    request: /accounts-receivable\/detail-historical/,
    // The number of series stays as it is; the list of values inside each one is lengthened.
    grow: (reply) => {
      const chart = data(reply).chart as { values: unknown[] }[];
      return {
        ...reply,
        data: { ...data(reply), chart: chart.map((s) => ({ ...s, values: repeat(s.values, LONG) })) },
      };
    },
    drawn: '#arAgingChart[data-drawn]',
  },
];

// With --no-build the server below serves whatever an earlier build left in dist.
if (!args['no-build']) await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
const server = await startDemoServer({ staticDir: 'dist' });
// Set before signing in, because signedInSession is given the account but no server address.
process.env.E2E_BASE_URL = server.url;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const session = await signedInSession(ACCOUNTS.owner);
  console.log(
    `Big replies, Chromium, ${CPU_SLOWDOWN}x CPU throttling: longest task while the screen opens (ms)`,
  );
  for (const c of CASES) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
    // Runs before the page's own scripts on each document load, so the app starts signed in and
    // the observer misses no early task.
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`pp:${key}`, value);
      (window as unknown as { __tasks: number[] }).__tasks = [];
      // The browser reports only tasks of 50 ms or more here, so shorter work never shows up in
      // the figures.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          (window as unknown as { __tasks: number[] }).__tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, session);
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().startsWith('Chart')) warnings.push(m.text());
    });
    // Stays 0 when no request matches the case's pattern, so a reply of 0.0 MB in the output means
    // nothing was made big.
    let bytes = 0;
    // Registered before any navigation. The demo server still answers; its status and headers are
    // kept and only the body is replaced.
    await page.route(c.request, async (route: Route) => {
      const response = await route.fetch();
      const body = JSON.stringify(c.grow((await response.json()) as Record<string, unknown>));
      bytes = body.length;
      await route.fulfill({ response, body });
    });
    const cdp = await context.newCDPSession(page);
    // Throttling starts before the dashboard loads, hence the long timeouts on the waits below.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A module screen opens from the dashboard, as in the app.
    await page.goto(`${server.url.replace(/\/$/, '')}/app/dashboard/true`);
    await page.locator(`${SHOWN_PAGE} [data-tile] .dash-tile-arrow`).first().waitFor({ timeout: 60_000 });
    // Drops the tasks of app start and dashboard, so that only opening the measured screen counts.
    await page.evaluate(() => {
      (window as unknown as { __tasks: number[] }).__tasks = [];
    });
    await navigateInApp(page, c.address);
    // Waits for the element to be in the document, not for it to be visible, as a chart may lie
    // below the fold.
    await page.locator(`${SHOWN_PAGE} ${c.drawn}`).first().waitFor({ state: 'attached', timeout: 120_000 });
    // Leaves time for tasks that follow the first drawing to be recorded as well.
    await page.waitForTimeout(3000);
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
    // The leading 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
    const longest = Math.round(Math.max(0, ...tasks));
    // Shows how many bars reached the page, to compare with the 10,000 entries sent.
    const bars = await page.evaluate(
      (shown) => document.querySelectorAll(`${shown} rect.bar`).length,
      SHOWN_PAGE,
    );
    console.log(
      `  ${c.name.padEnd(38)} reply ${(bytes / 1e6).toFixed(1)} MB  longest ${String(longest).padStart(5)}  tasks over ${TARGET_MS}: ${tasks.filter((t) => t > TARGET_MS).length}  bars drawn ${bars}`,
    );
    for (const w of warnings) console.log(`    log: ${w}`);
    // A fresh context per case keeps storage, routes and throttling from carrying over to the
    // next.
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
