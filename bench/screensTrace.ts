/**
 * Where the time of one module screen's opening goes: taps its dashboard tile
 * on the throttled phone, as `bench/screens.ts` does, and prints a timeline
 * from the tap to its last chart drawn (requests, chunks, the toolkit's page
 * events, long tasks, drawings) and the functions that took the most CPU.
 * A tool for finding causes; it prints figures and asserts nothing.
 *
 *   npx tsx bench/screensTrace.ts production collections ...   (TRACE_RUNS=1, TRACE_PAUSE_MS=0)
 */
import type { Page } from 'playwright-core';
import { ACCOUNTS, signedInSession, storeSession } from '../e2e/support/fixtures';
import type { ModuleScreenBench } from './screens/moduleScreen';
import { withBenchBed } from './startup/benchBed';
import { onThrottledPhone } from './startup/coldLoad';
import { dashboardFigureShown, dashboardTile, navigateInApp, shownAnywhere } from './startup/inApp';

/** Logs, in the page, what happens from the tap on, in the page's clock. */
const WATCH = `(() => {
  window.__log = [];
  const log = (what) => window.__log.push([performance.now(), what]);
  window.__mark = log;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) log('long task ' + e.duration.toFixed(0) + ' ms from ' + e.startTime.toFixed(0));
    }).observe({ type: 'longtask' });
  } catch {}
  for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'])
    document.addEventListener(name, (e) => log(name + ' ' + (e.target.className || '')), true);
  const describe = (el) => el.id ? '#' + el.id : el.tagName.toLowerCase() + '.' + [...el.classList].join('.');
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.attributeName === 'data-drawn')
        log('drawn ' + describe(r.target) + ' = ' + r.target.getAttribute('data-drawn'));
      if (r.type === 'attributes' && r.attributeName === 'class' && r.target.classList.contains('ion-page'))
        log('page class ' + r.target.className);
      if (r.type === 'childList')
        for (const n of r.addedNodes)
          if (n.nodeType === 1 && n.classList.contains('ion-page')) log('page added ' + n.className);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn', 'class'] });
})()`;

/**
 * The part of a Chrome profiler node that the CPU tables read. Samples refer to nodes by `id`.
 * Line and column numbers count from zero, so a printed line is one below what an editor shows.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * Records one opening and prints it. The log hooks go in before the page loads, the profiler and
 * the done check before the tap, and results are read only after `__doneAt` is set. Every page
 * time comes from the page's own performance clock, so log entries, resource timings and the tap
 * can be subtracted from one another.
 */
async function traceOnce(
  page: Page,
  screen: ModuleScreenBench,
  baseUrl: string,
  session: Record<string, string>,
) {
  await storeSession(page, session);
  // Must be registered before `goto`: an init script runs ahead of the document's own scripts, so
  // `__log` exists before the app can fire its first event.
  await page.addInitScript({ content: WATCH });
  await page.goto(baseUrl);
  // The flag keeps what came before the tap: the log is then not emptied, and no resource is
  // filtered out by its end time.
  if (process.env.TRACE_FROM_START) await page.evaluate('window.__fromStart = true');
  await dashboardFigureShown(page);
  if (screen.via) await navigateInApp(page, screen.via);
  const tile = dashboardTile(page, screen.tileTitle);
  // Waits for the tile's arrow, so the tap does not land while the tile is still loading. The two
  // classes cover dashboard tiles and tiles on a `via` screen.
  await tile.locator('.dash-tile-arrow, .action-tile-arrow').waitFor();
  // TRACE_PAUSE_MS: a user's pause before the tap, in which the idle preloading goes on.
  await page.waitForTimeout(Number(process.env.TRACE_PAUSE_MS ?? 0));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so one sample is taken about every 0.2 ms. It has to be set
  // before `Profiler.start`.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // Installed before the click so that the tap cannot be missed. The capturing listener stamps
  // `__tapAt` ahead of the app's own click handlers, and each later DOM change tests the selector
  // until it first matches. Matches before the tap do not count, since `check` returns while
  // `__tapAt` is undefined.
  await page.evaluate(`(() => {
    const done = ${shownAnywhere(screen.lastChartSelector)};
    if (!window.__fromStart) window.__log.length = 0;
    addEventListener('click', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    const check = () => {
      if (window.__tapAt === undefined || window.__doneAt !== undefined) return;
      if (done()) window.__doneAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`);
  await tile.click();
  // Only waits for the stamp; the polling delay does not enter the result, because `__doneAt` was
  // taken in the page when the change was seen. After 60 seconds without it the call throws and
  // the trace ends.
  await page.waitForFunction(
    () => (window as unknown as { __doneAt?: number }).__doneAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const { profile } = await cdp.send('Profiler.stop');
  const { tapAt, doneAt, log, resources } = await page.evaluate(() => {
    const w = window as unknown as { __log: [number, string][]; __tapAt: number; __doneAt: number };
    // Keeps requests by when they ended, not when they began: one started 200 ms before the tap
    // and finished 10 ms after it stays, because the screen may have waited for it.
    const resources = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => (w as { __fromStart?: boolean }).__fromStart || e.responseEnd >= w.__tapAt - 50)
      .map((e) => [e.startTime, e.responseEnd, new URL(e.name).pathname] as const);
    return { tapAt: w.__tapAt, doneAt: w.__doneAt, log: w.__log, resources };
  });
  // Each request becomes two entries, so the log and the requests have to be sorted together
  // before printing. A long task sits at the moment it was reported; its real start is in its
  // text.
  const lines: [number, string][] = [...log];
  for (const [start, end, path] of resources) {
    lines.push([start, `request start ${path}`]);
    lines.push([end, `request end   ${path} (${(end - start).toFixed(0)} ms)`]);
  }
  lines.sort((a, b) => a[0] - b[0]);
  const since = (at: number | undefined) => (at === undefined ? '-' : `${(at - tapAt).toFixed(0)} ms`);
  const untilDone = resources.filter(([, end]) => end <= doneAt);
  // The end of the last script that arrived before the screen was done. With no such script
  // `Math.max()` gives -Infinity, which the finite check below turns into a dash.
  const lastCode = Math.max(...untilDone.filter(([, , path]) => path.endsWith('.js')).map(([, end]) => end));
  const firstApi = untilDone.find(([, , path]) => /\/(api|identity)\//.test(path))?.[0];
  const willEnter = log.find(([, what]) => what.startsWith('ionViewWillEnter'))?.[0];
  console.log(
    `summary ${screen.name}: code in ${since(Number.isFinite(lastCode) ? lastCode : undefined)}, first request ${since(firstApi)}, will-enter ${since(willEnter)}, done ${since(doneAt)}`,
  );
  console.log(`\n${screen.name}: ${(doneAt - tapAt).toFixed(0)} ms from tap to done`);
  // Leaves 50 ms of margin on both sides of the span from tap to done. Entries before the tap
  // print with a negative time.
  for (const [at, what] of lines)
    if (at <= doneAt + 50 && (process.env.TRACE_FROM_START || at >= tapAt - 50))
      console.log(`${(at - tapAt).toFixed(0).padStart(6)}  ${what}`);

  // CPU by function from the tap to done (self time, sampled).
  const nodes = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n as ProfileNode]));
  const selfTime = new Map<string, number>();
  const byFile = new Map<string, number>();
  // Each sample names the node on top of the stack, so this adds up self time, without callees.
  // Nodes reached by different call paths share a key when they are the same function, and are
  // summed.
  profile.samples!.forEach((id, i) => {
    const node = nodes.get(id)!;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.split('/').pop() || '(native)';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber}:${columnNumber}`;
    // A delta is the time since the previous sample, so sample `i` is charged the following one,
    // in microseconds. Deltas 0, 200, 250 give 0.2 ms, 0.25 ms and, for the last sample, 0.
    const dt = (profile.timeDeltas![i + 1] ?? 0) / 1000;
    selfTime.set(key, (selfTime.get(key) ?? 0) + dt);
    byFile.set(file, (byFile.get(file) ?? 0) + dt);
  });
  const top = (m: Map<string, number>, n: number) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('\nself time by file (ms, sampled, unthrottled clock x4 applies):');
  for (const [k, v] of top(byFile, 12)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('\nself time by function:');
  for (const [k, v] of top(selfTime, 30)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
}

async function main(): Promise<void> {
  const folders = process.argv.slice(2);
  const runs = Number(process.env.TRACE_RUNS ?? 1);
  await withBenchBed(async ({ appUrl, browser }) => {
    const session = await signedInSession(ACCOUNTS.owner);
    for (const folder of folders) {
      // The argument is a file name in `screens` without its ending; that module's exports serve
      // directly as the screen's description.
      const screen = (await import(`./screens/${folder}.ts`)) as ModuleScreenBench;
      for (let run = 0; run < runs; run++)
        await onThrottledPhone(browser, (page) => traceOnce(page, screen, appUrl, session));
    }
  });
}

await main();
