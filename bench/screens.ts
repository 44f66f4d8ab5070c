/**
 * Screen benchmark: from a tap in the running app to the screen's last chart
 * drawn (its content shown, for a screen without charts), minus the network
 * floor of that opening, over the blank app's first paint, on the throttled
 * phone profile, once at a phone's size and once at a tablet's (1024x768, the
 * side menu beside the content). Prints figures; asserts nothing.
 *
 *   npx tsx bench/screens.ts        (BENCH_RUNS=5 by default; BENCH_TAP_AT_ONCE=1 taps
 *                                    before the other screens' code has arrived)
 *
 * Its first rows are the dashboard (after choosing an office) and the two
 * filter screens; every module screen adds a file `bench/screens/<screenFolder>.ts`
 * (see `bench/screens/moduleScreen.ts`) and gets its row from it.
 */
import { readdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { ACCOUNTS, signedInSession, storeSession } from '../e2e/support/fixtures';
import type { ModuleScreenBench } from './screens/moduleScreen';
import { withBenchBed } from './startup/benchBed';
import {
  CPU_SLOWDOWN,
  coldLoad,
  median,
  onThrottledPhone,
  PHONE_VIEWPORT,
  ROUND_TRIP_MS,
} from './startup/coldLoad';
import {
  dashboardFigureShown,
  dashboardTile,
  navigateInApp,
  SHOWN_PAGE,
  shownAnywhere,
} from './startup/inApp';
import { chainedRounds, type TimedRequest } from './startup/networkFloor';
import { target } from './startup/targets';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_RATIO = 0.8;
/** Every screen is measured on the phone and on a tablet in landscape, its menu beside the content. */
const SIZES = [
  { name: 'phone', viewport: PHONE_VIEWPORT },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;
type Size = (typeof SIZES)[number];

interface ScreenRow {
  name: string;
  account: string;
  /** Brings the app to the moment before the tap. */
  prepare(page: Page): Promise<void>;
  /** The tap (or, for a screen no control leads to yet, the in-app navigation). */
  open(page: Page): Promise<void>;
  /** Page-side test, as source text of a function, that the screen is done. */
  done: string;
}

interface Opening {
  took: number;
  floor: number;
}

/** Taps as soon as the dashboard's figures show, before the other screens' code has arrived. */
const TAP_AT_ONCE = process.env.BENCH_TAP_AT_ONCE === '1';

/**
 * The app, opened on its start address with a stored session, shows its
 * filled dashboard and has settled: the other screens' code, which loads once
 * the first screen's requests are in, has arrived (no resource has come in
 * for half a second). A tap in the first moment after the figures show also
 * waits for the tapped screen's code: `BENCH_TAP_AT_ONCE=1` measures that.
 */
async function dashboardShown(page: Page): Promise<void> {
  await dashboardFigureShown(page);
  if (TAP_AT_ONCE) return;
  let arrived = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === arrived) return;
    arrived = now;
    await page.waitForTimeout(500);
  }
}

/** The page-side test that a selector is in the shown screen. */
function shownTest(selector: string, path?: RegExp): string {
  const pathTest = path ? `&& ${path}.test(location.pathname)` : '';
  return `() => document.querySelector(${JSON.stringify(`${SHOWN_PAGE} ${selector}`)}) !== null ${pathTest}`;
}

const FIRST_ROWS: ScreenRow[] = [
  {
    name: 'Dashboard, after choosing another office',
    account: ACCOUNTS.group,
    prepare: async (page) => {
      await dashboardShown(page);
      // On a tablet the menu stands beside the content; on a phone its button slides it in.
      const menuButton = page.locator('ion-menu-button:visible');
      if (await menuButton.count()) await menuButton.first().click();
      await page
        .locator('ion-menu.side-menu.show-menu, ion-menu.side-menu.menu-pane-visible')
        .getByText('Switch Accounts')
        .click();
      await page.locator(`${SHOWN_PAGE} .office-row`).nth(1).waitFor();
    },
    open: (page) => page.locator(`${SHOWN_PAGE} .office-row`).nth(1).click(),
    // Every tile shows its arrow again, each after a reply to a request sent since the tap.
    done: `() => {
      const tiles = document.querySelectorAll(${JSON.stringify(`${SHOWN_PAGE} [data-tile]`)});
      if (tiles.length === 0 || [...tiles].some((tile) => !tile.querySelector('.dash-tile-arrow'))) return false;
      const replies = performance.getEntriesByType('resource').filter(
        (entry) => entry.startTime >= window.__tapAt && /\\/api\\/v2\\/practices\\//.test(entry.name));
      return replies.length >= tiles.length;
    }`,
  },
  {
    name: 'Filter list',
    account: ACCOUNTS.owner,
    prepare: dashboardShown,
    open: (page) => navigateInApp(page, '/app/filters/Production%20Summary/'),
    done: shownTest('.filter-restore'),
  },
  {
    name: 'Filter item',
    account: ACCOUNTS.owner,
    prepare: dashboardShown,
    open: (page) => navigateInApp(page, '/app/filter-item/Production%20Summary/Code%20Groups/'),
    done: shownTest('.filter-bar', /^\/app\/filter-item\//),
  },
];

function moduleScreenRow(screen: ModuleScreenBench): ScreenRow {
  const tile = (page: Page) => dashboardTile(page, screen.tileTitle);
  return {
    name: screen.name,
    account: ACCOUNTS.owner,
    prepare: async (page) => {
      await dashboardShown(page);
      if (screen.via) await navigateInApp(page, screen.via);
      // A tile shows its arrow once its figures are in.
      await tile(page).locator('.dash-tile-arrow, .action-tile-arrow').waitFor();
    },
    open: (page) => tile(page).click(),
    done: shownAnywhere(screen.lastChartSelector),
  };
}

/** Every `bench/screens/<screenFolder>.ts` but the description of the format. */
async function moduleScreenRows(): Promise<ScreenRow[]> {
  const folder = new URL('./screens/', import.meta.url);
  const files = (await readdir(folder)).filter((file) => file.endsWith('.ts') && file !== 'moduleScreen.ts');
  const rows: ScreenRow[] = [];
  for (const file of files.sort()) {
    const module = (await import(new URL(file, folder).href)) as Partial<ModuleScreenBench>;
    const { name, tileTitle, lastChartSelector, via } = module;
    if (!name || !tileTitle || !lastChartSelector)
      throw new Error(`bench/screens/${file} does not export name, tileTitle and lastChartSelector`);
    rows.push(moduleScreenRow({ name, tileTitle, lastChartSelector, via }));
  }
  return rows;
}

/** Arms the page's watch: the tap's time, the moment `done` holds, the API requests in between. */
function arm(done: string): string {
  return `(() => {
    const done = ${done};
    window.__tapAt = undefined;
    window.__doneAt = undefined;
    addEventListener('click', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    addEventListener('popstate', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    const check = () => {
      if (window.__tapAt === undefined || window.__doneAt !== undefined || !done()) return;
      window.__doneAt = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`;
}

async function openOnce(
  browser: Browser,
  baseUrl: string,
  row: ScreenRow,
  session: Record<string, string>,
  size: Size,
) {
  return onThrottledPhone(
    browser,
    async (page): Promise<Opening> => {
      await storeSession(page, session);
      await page.goto(baseUrl);
      await row.prepare(page);
      await page.evaluate(arm(row.done));
      await row.open(page);
      await page.waitForFunction(
        () => (window as unknown as { __doneAt?: number }).__doneAt !== undefined,
        null,
        {
          timeout: 60_000,
        },
      );
      const { tapAt, doneAt, requests } = await page.evaluate(() => {
        const w = window as unknown as { __tapAt: number; __doneAt: number };
        const requests = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => /\/(api|identity)\//.test(new URL(entry.name).pathname))
          .filter((entry) => entry.startTime >= w.__tapAt && entry.responseEnd <= w.__doneAt)
          .map(({ startTime, responseEnd }) => ({ startTime, responseEnd }));
        return { tapAt: w.__tapAt, doneAt: w.__doneAt, requests };
      });
      return { took: doneAt - tapAt, floor: chainedRounds(requests as TimedRequest[]) * ROUND_TRIP_MS };
    },
    size.viewport,
  );
}

async function main(): Promise<void> {
  const rows = [...FIRST_ROWS, ...(await moduleScreenRows())];
  await withBenchBed(async ({ appUrl, blankUrl, browser }) => {
    const sessions = new Map<string, Record<string, string>>();
    const blankLoads = [];
    for (let run = 0; run < RUNS; run++) blankLoads.push(await coldLoad(browser, blankUrl, '#blank-ready'));
    const blankTime = median(blankLoads.map((load) => load.shownAt));
    console.log(
      `Chromium 375x667 (phone) and 1024x768 (tablet), CPU slowed ${CPU_SLOWDOWN}x, round trip ${ROUND_TRIP_MS} ms, cold cache, ${RUNS} runs`,
    );
    console.log(`blank app, cold load to its first paint: ${blankTime.toFixed(0)} ms`);
    console.log(
      'ratio = (tap to done - network floor) / blank first paint; network floor = chained rounds x round trip',
    );
    for (const row of rows) {
      if (!sessions.has(row.account)) sessions.set(row.account, await signedInSession(row.account));
      for (const size of SIZES) {
        const openings: Opening[] = [];
        try {
          for (let run = 0; run < RUNS; run++)
            openings.push(await openOnce(browser, appUrl, row, sessions.get(row.account)!, size));
        } catch (error) {
          // One row that cannot be measured (a tile the account does not show) leaves the others.
          console.log(`MISSED  ${row.name} (${size.name}): not measured (${String(error).split('\n')[0]})`);
          continue;
        }
        const took = median(openings.map((o) => o.took));
        const floor = median(openings.map((o) => o.floor));
        console.log(
          target(
            `${row.name} (${size.name}): ${took.toFixed(0)} ms, floor ${floor.toFixed(0)} ms (runs: ${openings.map((o) => o.took.toFixed(0)).join(', ')})`,
            (took - floor) / blankTime,
            TARGET_RATIO,
          ),
        );
      }
    }
  });
}

await main();
