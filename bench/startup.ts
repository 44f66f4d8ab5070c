/**
 * Start-up benchmark: cold load of the built app to the first dashboard
 * figure, against the demo server, on a throttled phone profile; the same for
 * a blank app with the toolkit's frame; and a repeat start, the second load
 * in the same browser once the app's service worker serves it. Prints
 * figures; asserts nothing.
 *
 *   npx tsx bench/startup.ts        (BENCH_RUNS=5 by default)
 */
import { ACCOUNTS, signedInSession, storeSession } from '../e2e/support/fixtures';
import { withBenchBed } from './startup/benchBed';
import { type BuildResult, chartChunks, largestModules } from './startup/builtChunks';
import { type ColdLoad, CPU_SLOWDOWN, coldLoad, median, ROUND_TRIP_MS, repeatLoad } from './startup/coldLoad';
import { kilobytes, scriptSizes } from './startup/scriptSizes';
import { condition, target } from './startup/targets';

/**
 * Must be at least 1: the reports read the scripts of the first load, and a median needs a value.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** A tile whose reply is in: its arrow replaces the spinner. */
const FIRST_FIGURE = '[data-tile] .dash-tile-arrow';
const LOGIN_SCREEN = '.login-page .login-input';
const BLANK_READY = '#blank-ready';

/** What must follow one another before a tile can fill: each waits for the one before. */
const CHAINED_REQUESTS = [
  'logged-in user',
  'current office',
  'global filters',
  'office settings',
  'user settings',
  'offices and users',
  'one tile',
];

/**
 * Loads run one after another, so they do not compete for the processor and distort each other's
 * times. `load` is called anew for each run and opens its own browser context.
 */
async function repeat(load: () => Promise<ColdLoad>): Promise<ColdLoad[]> {
  const loads: ColdLoad[] = [];
  for (let run = 0; run < RUNS; run++) loads.push(await load());
  return loads;
}

function summary(loads: ColdLoad[]): string {
  return `${median(loads.map((l) => l.shownAt)).toFixed(0)} ms (runs: ${loads.map((l) => l.shownAt.toFixed(0)).join(', ')})`;
}

/**
 * The size is gzip bytes divided by 1024, the unit in which the limits of 150 and 170 are given.
 */
interface ScriptReport {
  kilobytes: number;
  chartFiles: number;
}

async function printScripts(
  title: string,
  loads: ColdLoad[],
  charts: Map<string, string[]>,
): Promise<ScriptReport> {
  // Sizes come from the first run alone; the other runs add only to the timings.
  const sizes = await scriptSizes(loads[0]!.scripts);
  console.log(`${title}: ${kilobytes(sizes.gzipBytes)} gzip in ${sizes.files.length} files`);
  let chartFiles = 0;
  for (const file of sizes.files) {
    // The map is keyed by bare file name, without folder, so `file.name` has to be in that form
    // for chart code to be noticed.
    const chartCode = charts.get(file.name);
    if (chartCode) chartFiles++;
    const mark = chartCode ? `  (chart code: ${chartCode.join(', ')})` : '';
    console.log(`    ${kilobytes(file.gzipBytes).padStart(9)}  ${file.name}${mark}`);
  }
  return { kilobytes: sizes.gzipBytes / 1024, chartFiles };
}

/** A blank app's time to its first paint, and the JavaScript it loaded. */
async function printBlank(title: string, loads: ColdLoad[]): Promise<void> {
  console.log(`${title}: ${summary(loads)}`);
  console.log(`    ${kilobytes((await scriptSizes(loads[0]!.scripts)).gzipBytes)} gzip of JavaScript`);
}

/** What the files before the login screen hold: each one's largest modules. */
function printContents(build: BuildResult, loads: ColdLoad[]): void {
  console.log('    largest modules of each, before minifying:');
  // The set lists a script once even if the page's resource timing holds it twice. Taking the last
  // part of the URL's path drops any query, giving the name `largestModules` compares with.
  for (const url of new Set(loads[0]!.scripts)) {
    const file = new URL(url).pathname.split('/').pop()!;
    const modules = largestModules(build, file, 6);
    const listed = modules.map(({ name, bytes }) => `${kilobytes(bytes)} ${name}`).join(', ');
    console.log(`      ${file}: ${listed}`);
  }
}

async function main(): Promise<void> {
  // The servers and the browser live only until this callback settles, so every load has to finish
  // inside it.
  await withBenchBed(async ({ appBuild, appUrl, blankUrl, routedBlankUrl, dashboardBlankUrl, browser }) => {
    const charts = chartChunks(appBuild);
    const session = await signedInSession(ACCOUNTS.owner);
    // One sign-in serves all signed-in runs: each fresh context has the session stored before the
    // address is opened.
    const app = await repeat(() =>
      coldLoad(browser, appUrl, FIRST_FIGURE, (page) => storeSession(page, session)),
    );
    // No session is stored here, so the app stops at the login screen.
    const login = await repeat(() => coldLoad(browser, appUrl, LOGIN_SCREEN));
    const blankApp = await repeat(() => coldLoad(browser, blankUrl, BLANK_READY));
    const routedBlank = await repeat(() => coldLoad(browser, routedBlankUrl, BLANK_READY));
    const dashboardBlank = await repeat(() => coldLoad(browser, dashboardBlankUrl, BLANK_READY));
    // `repeatLoad` allows the service worker that `coldLoad` blocks, and returns the time of the
    // second load only.
    const repeatApp = await repeat(() =>
      repeatLoad(browser, appUrl, FIRST_FIGURE, (page) => storeSession(page, session)),
    );
    const repeatLogin = await repeat(() => repeatLoad(browser, appUrl, LOGIN_SCREEN));

    const appTime = median(app.map((l) => l.shownAt));
    const loginTime = median(login.map((l) => l.shownAt));
    const blankTime = median(blankApp.map((l) => l.shownAt));
    const routedBlankTime = median(routedBlank.map((l) => l.shownAt));
    const dashboardBlankTime = median(dashboardBlank.map((l) => l.shownAt));
    const repeatAppTime = median(repeatApp.map((l) => l.shownAt));
    const repeatLoginTime = median(repeatLogin.map((l) => l.shownAt));
    // Seven chained requests at 100 ms each make 700 ms that no faster code in the page could
    // save. It is subtracted from the dashboard times, so the ratios compare the remaining time
    // with a blank app's.
    const floor = CHAINED_REQUESTS.length * ROUND_TRIP_MS;
    console.log(
      `Chromium 375x667, CPU slowed ${CPU_SLOWDOWN}x, round trip ${ROUND_TRIP_MS} ms, cold cache, ${RUNS} runs`,
    );
    console.log(`app, cold load to the first dashboard figure: ${summary(app)}`);
    console.log(
      `network floor: ${CHAINED_REQUESTS.length} chained requests x ${ROUND_TRIP_MS} ms = ${floor} ms`,
    );
    console.log(`    (${CHAINED_REQUESTS.join(', ')})`);
    await printBlank('blank app, cold load to its first paint', blankApp);
    await printBlank('blank app through the router and page outlet, for comparison', routedBlank);
    await printBlank(
      "the same with the toolkit components of the dashboard's first figure, for comparison",
      dashboardBlank,
    );
    console.log(`login screen shown: ${summary(login)}`);
    console.log(`app, repeat start with the worker, to the first dashboard figure: ${summary(repeatApp)}`);
    console.log(`login screen shown, repeat start with the worker: ${summary(repeatLogin)}`);
    const beforeLogin = await printScripts('JavaScript before the login screen', login, charts);
    printContents(appBuild, login);
    const beforeFigure = await printScripts('JavaScript before the first dashboard figure', app, charts);
    console.log('Targets:');
    // Limits are inclusive: a login at 1,300 ms against a blank paint at 1,000 ms gives 1.30 and
    // is met.
    console.log(target('login screen shown / blank first paint', loginTime / blankTime, 1.3));
    // With the 700 ms floor, a first figure at 2,000 ms against a blank paint at 1,000 ms gives
    // (2,000 - 700) / 1,000 = 1.30, just within the limit.
    console.log(
      target('(first dashboard figure - floor) / blank first paint', (appTime - floor) / blankTime, 1.3),
    );
    console.log(target('JavaScript before the login screen', beforeLogin.kilobytes, 150, ' KB'));
    console.log(condition('no chart code before the login screen', beforeLogin.chartFiles === 0));
    console.log(target('JavaScript before the first dashboard figure', beforeFigure.kilobytes, 170, ' KB'));
    // Looks at `requested`, not `scripts`, so a chunk still on its way when the login screen
    // showed counts too, and it checks all runs, not just the first.
    console.log(
      condition(
        'no signed-in chunk requested before the login screen',
        !login.some((load) => load.requested.some((url) => url.includes('/start-signed-in-'))),
      ),
    );
    console.log(target('login screen shown / routed blank first paint', loginTime / routedBlankTime, 1.05));
    // A limit below 1 means that, once the floor is taken off, the real dashboard must beat this
    // blank app: at 1,000 ms for the blank, 1,500 ms in total is the most allowed.
    console.log(
      target(
        "(first dashboard figure - floor) / first paint of the blank app with the dashboard's components",
        (appTime - floor) / dashboardBlankTime,
        0.8,
      ),
    );
    console.log(
      target(
        'repeat start: (first dashboard figure - floor) / blank first paint',
        (repeatAppTime - floor) / blankTime,
        1,
      ),
    );
    // The floor is not subtracted for the login screen, because the chained requests lead to a
    // dashboard tile.
    console.log(target('repeat start: login shown / blank first paint', repeatLoginTime / blankTime, 1));
  });
}

await main();
