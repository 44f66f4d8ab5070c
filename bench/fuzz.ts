/**
 * Every screen under bad replies: signs in against a demo server it starts, and on each screen
 * (and each of its tabs) replaces one real reply per case with a generated mutation of it
 * (fast-check, seeded): dropped fields, nulls, wrong types, numbers as text, NaN-like text,
 * huge and negative numbers, empty and 10,000-entry lists with duplicate ids, long,
 * right-to-left, emoji and markup text, dates that do not parse, error statuses, truncated and
 * non-JSON bodies. Per case it records:
 *
 *   uncaught error      an error that reached the page unhandled
 *   invalid drawing     the browser refused an SVG attribute (a NaN coordinate)
 *   script ran          a dialog opened: a reply's markup ran as script
 *   visible NaN, undefined, null, [object Object], Infinity   in the screen's text, unless the
 *                       case sent that very text
 *   blank screen        the content area shows no text and no drawing
 *   indicator stuck     a loading indicator still shown 5 s after the screen's requests ended
 *   no way back         the screen's back button does not lead to the dashboard (a session
 *                       that a refused token ended, shown as the login screen, counts as sound)
 *
 * and prints the counts per screen and, for each kind of finding, its smallest reproduction
 * (greedily cut down by running it again without each change). Prints figures; asserts nothing.
 *
 *   npx tsx bench/fuzz.ts [--cases 10000] [--seed N] [--workers 4] [--screens production,myDay]
 *                         [--no-build]
 */
import { parseArgs } from 'node:util';
import fc from 'fast-check';
import { type Browser, type BrowserContext, chromium, type Page, type Route } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/demoServer';
import { ACCOUNTS, signedInSession } from '../e2e/support/fixtures';
import { applyChange, type Change, changeArbitrary, type Path, pathsOf } from '../src/test/replyMutations';
import { navigateInApp, SHOWN_PAGE } from './startup/inApp';

const { values: args } = parseArgs({
  options: {
    cases: { type: 'string', default: '10000' },
    seed: { type: 'string', default: String(Date.now() % 2 ** 31) },
    workers: { type: 'string', default: '4' },
    screens: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
});
const CASES = Number(args.cases);
const SEED = Number(args.seed);
const WORKERS = Math.max(1, Number(args.workers));
const STUCK_AFTER_MS = 5000;
const SETTLE_MS = 1500;
const SHRINK_RUNS = 6;

interface Screen {
  name: string;
  address: string;
  account?: string;
}

const SCREENS: Screen[] = [
  { name: 'dashboard', address: '/app/dashboard/true' },
  { name: 'production', address: '/app/production/true' },
  { name: 'projectedRevenue', address: '/app/projected-revenue/true' },
  { name: 'collections', address: '/app/collections/true' },
  { name: 'hygieneProduction', address: '/app/hygiene-production/true' },
  { name: 'patientBaseHealth', address: '/app/patient-base-health/true' },
  { name: 'accountsReceivable', address: '/app/accounts-receivable/true' },
  { name: 'treatmentPlanning', address: '/app/treatment-planning/true' },
  { name: 'myDay', address: '/app/my-day/', account: ACCOUNTS.myday },
  { name: 'actions', address: '/app/actions/' },
  { name: 'taskManager', address: '/app/task-manager/' },
  { name: 'consultantChat', address: '/app/consultant-chat/' },
];

/** What a case does to the one reply it targets. */
type Fault =
  | { kind: 'mutate'; changes: [pick: number, change: Change][] }
  | { kind: 'status'; status: number }
  | { kind: 'truncate'; share: number }
  | { kind: 'not JSON' };

interface Case {
  screen: string;
  index: number;
  /** The request, by its address with numbers left out. */
  target: string;
  fault: Fault;
}

interface Outcome {
  findings: Set<string>;
  /** What the mutation did, as it did it on the live reply. */
  applied: string[];
}

const fault: fc.Arbitrary<Fault> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .array(fc.tuple(fc.nat(), changeArbitrary(10_000)), { minLength: 1, maxLength: 4 })
      .map((changes): Fault => ({ kind: 'mutate', changes })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(401, 403, 404, 429, 500, 503)
      .map((status): Fault => ({ kind: 'status', status })),
  },
  {
    weight: 1,
    arbitrary: fc
      .double({ min: 0, max: 0.95, noNaN: true })
      .map((share): Fault => ({ kind: 'truncate', share })),
  },
  { weight: 1, arbitrary: fc.constant<Fault>({ kind: 'not JSON' }) },
);

/** A request's address without its origin, query and numbers, so that it names the same reply each time. */
function requestKey(url: string): string | null {
  const { pathname } = new URL(url);
  if (!pathname.includes('/api/') || pathname.includes('/identity/')) return null;
  return pathname.replace(/\d+/g, '#');
}

const describeChange = (path: Path, change: Change) =>
  `${path.length ? path.join('.') : '(body)'} ${
    change.kind === 'drop'
      ? 'dropped'
      : change.kind === 'repeat'
        ? `repeated to ${change.times} entries`
        : `= ${JSON.stringify(change.value)?.slice(0, 60)}`
  }`;

/** The reply as the case sends it, and what it changed. */
async function faultyReply(route: Route, what: Fault, applied: string[]): Promise<void> {
  if (what.kind === 'status') {
    applied.push(`status ${what.status}`);
    return route.fulfill({
      status: what.status,
      contentType: 'application/json',
      body: '{"message":"error"}',
    });
  }
  if (what.kind === 'not JSON') {
    applied.push('body is not JSON');
    return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>Bad gateway</html>' });
  }
  const response = await route.fetch();
  const text = await response.text();
  if (what.kind === 'truncate') {
    applied.push(`body cut to ${Math.round(what.share * 100)}%`);
    return route.fulfill({ response, body: text.slice(0, Math.floor(text.length * what.share)) });
  }
  let reply: unknown = JSON.parse(text);
  const paths = pathsOf(reply);
  for (const [pick, change] of what.changes) {
    const path = paths[pick % paths.length];
    applied.push(describeChange(path, change));
    reply = applyChange(reply, path, change);
  }
  // 1e400 in JSON text is Infinity for the app, as a server writing huge numbers would send it.
  const body = JSON.stringify(reply, (_, v) =>
    typeof v === 'number' && !Number.isFinite(v) ? `__${v}__` : v,
  )
    .replace(/"__Infinity__"/g, '1e400')
    .replace(/"__-Infinity__"/g, '-1e400')
    .replace(/"__NaN__"/g, 'null');
  return route.fulfill({ response, body });
}

/** Marks what went wrong before a case's fault was sent: not a finding about the app. */
const HARNESS = 'not run (dashboard did not open):';

const VISIBLE_FAULTS = ['NaN', 'undefined', 'null', '[object Object]', 'Infinity'];

/** What the shown screen's text and drawing tell, read in the page. */
function screenState(shown: string) {
  const page = [...document.querySelectorAll(shown)].pop();
  const content = page?.querySelector('ion-content') ?? page;
  // What the user sees: hidden text does not count.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
  const text = (content as HTMLElement | null)?.innerText ?? '';
  const loaders = [...(page?.querySelectorAll('.app-loader.shown') ?? [])].filter(
    (l) => (l as HTMLElement).offsetParent !== null,
  );
  return {
    text,
    drawn: Boolean(content?.querySelector('svg, canvas, img, table, ion-list, ion-item, button')),
    loading: loaders.length > 0,
    path: location.pathname,
  };
}

async function settle(page: Page, inFlight: () => number, lastEnded: () => number): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < 20_000) {
    await page.waitForTimeout(200);
    if (inFlight() === 0 && Date.now() - lastEnded() > SETTLE_MS) return;
  }
}

/** Runs one case (or, with `target` null, the screen as it is) and returns what it found. */
async function runCase(page: Page, origin: string, screen: Screen, testCase: Case | null): Promise<Outcome> {
  const findings = new Set<string>();
  const applied: string[] = [];
  const sentTexts: string[] = [];
  let inFlight = 0;
  let lastEnded = Date.now();
  let targetDone = false;
  // A module screen opens from the dashboard, as in the app: only its own requests are fuzzed.
  const isDashboard = screen.address.startsWith('/app/dashboard');
  let armed = isDashboard;
  const keys = new Set<string>();
  const onError = (error: Error) => findings.add(`uncaught error: ${error.message.slice(0, 80)}`);
  const onConsole = (message: { type(): string; text(): string }) => {
    if (message.type() === 'error' && /attribute .*Expected/.test(message.text()))
      findings.add('invalid drawing');
  };
  const onDialog = (dialog: { dismiss(): Promise<void> }) => {
    findings.add('script ran');
    void dialog.dismiss();
  };
  page.on('pageerror', onError);
  page.on('console', onConsole);
  page.on('dialog', onDialog);
  await page.route('**/*', async (route) => {
    const key = requestKey(route.request().url());
    if (key === null || !armed) return route.fallback();
    keys.add(key);
    inFlight++;
    try {
      if (testCase && !targetDone && key === testCase.target) {
        targetDone = true;
        if (testCase.fault.kind === 'mutate') {
          for (const [, change] of testCase.fault.changes) {
            if (change.kind === 'set') sentTexts.push(JSON.stringify(change.value) ?? '');
          }
        }
        await faultyReply(route, testCase.fault, applied);
      } else {
        await route.fallback();
      }
    } catch {
      // the page went on to the next case while this reply was on its way
    } finally {
      inFlight--;
      lastEnded = Date.now();
    }
  });
  try {
    await page.goto(`${origin}/app/dashboard/true`, { waitUntil: 'domcontentloaded' });
    if (!isDashboard) {
      await page.locator(`${SHOWN_PAGE} [data-tile]`).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(SETTLE_MS);
      armed = true;
      await navigateInApp(page, screen.address);
    }
    await settle(
      page,
      () => inFlight,
      () => lastEnded,
    );
    const check = async () => {
      let state = await page.evaluate(screenState, SHOWN_PAGE);
      const since = Date.now();
      while (state.loading && Date.now() - since < STUCK_AFTER_MS) {
        await page.waitForTimeout(250);
        state = await page.evaluate(screenState, SHOWN_PAGE);
      }
      if (state.loading) findings.add('indicator stuck');
      if (/\/login\b/.test(state.path)) return;
      for (const token of VISIBLE_FAULTS) {
        const pattern = new RegExp(`(^|[^A-Za-z])${token.replace(/[[\]]/g, '\\$&')}([^A-Za-z]|$)`);
        if (pattern.test(state.text) && !sentTexts.some((sent) => sent.includes(token))) {
          findings.add(`visible ${token}`);
        }
      }
      if (state.text.trim() === '' && !state.drawn) findings.add('blank screen');
    };
    await check();
    const tabs = page.locator(`${SHOWN_PAGE} [role="tab"], ${SHOWN_PAGE} nav.hyg-tabs button`);
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs
        .nth(i)
        .click({ timeout: 2000 })
        .catch(() => {});
      await page.waitForTimeout(400);
      await check();
    }
    if (!(await page.evaluate(() => /\/login\b/.test(location.pathname)))) {
      if (!(await dashboardReachable(page, screen))) findings.add('no way back');
    }
  } catch (error) {
    const what = String(error).split('\n')[0].slice(0, 80);
    // Before the case's reply is sent, a stall is the machine's, not the app's: it is counted apart.
    findings.add(armed ? `case did not finish: ${what}` : `${HARNESS} ${what}`);
  } finally {
    await page.unroute('**/*');
    page.off('pageerror', onError);
    page.off('console', onConsole);
    page.off('dialog', onDialog);
  }
  if (testCase === null) applied.push(...keys);
  return { findings, applied };
}

/** The dashboard is shown, or the screen's back button leads to it (or its menu does). */
async function dashboardReachable(page: Page, screen: Screen): Promise<boolean> {
  if (screen.name === 'dashboard') return page.evaluate(() => location.pathname.startsWith('/app/dashboard'));
  const back = page.locator(`${SHOWN_PAGE} .module-back, ${SHOWN_PAGE} ion-back-button`).first();
  if ((await back.count()) === 0) return (await page.locator(`${SHOWN_PAGE} ion-menu-button`).count()) > 0;
  // Two taps, each given time: a tap during a page transition may do nothing.
  for (let tap = 0; tap < 2; tap++) {
    await back.click({ timeout: 3000 }).catch(() => {});
    try {
      await page.waitForURL(/\/app\/dashboard/, { timeout: 6000 });
      return true;
    } catch {
      // not there yet
    }
  }
  // A refused token that ends the session meanwhile leads, soundly, to the login screen.
  return page.evaluate(() => /\/login\b/.test(location.pathname));
}

async function signedInContext(browser: Browser, session: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
  // Every case starts signed in, also after a case whose refused token ended the session.
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`pp:${key}`, value);
  }, session);
  return context;
}

interface ScreenReport {
  cases: number;
  /** Cases the machine stalled before their fault was sent. */
  notRun: number;
  findings: Map<string, Case[]>;
}

async function main(): Promise<void> {
  const screens = args.screens ? SCREENS.filter((s) => args.screens?.split(',').includes(s.name)) : SCREENS;
  if (!args['no-build']) await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const server = await startDemoServer({ staticDir: 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  process.env.E2E_BASE_URL = server.url;
  const origin = server.url.replace(/\/$/, '');
  console.log(`Fuzzing ${screens.length} screens, ${CASES} cases, seed ${SEED}, ${WORKERS} pages at once`);
  const reports = new Map<string, ScreenReport>();
  const started = Date.now();
  try {
    const sessions = new Map<string, Record<string, string>>();
    const sessionOf = async (account: string) => {
      if (!sessions.has(account)) sessions.set(account, await signedInSession(account));
      return sessions.get(account) as Record<string, string>;
    };
    const perScreen = Math.max(1, Math.round(CASES / screens.length));
    for (const [n, screen] of screens.entries()) {
      const context = await signedInContext(browser, await sessionOf(screen.account ?? ACCOUNTS.owner));
      const pages = await Promise.all(Array.from({ length: WORKERS }, () => context.newPage()));
      const first = await runCase(pages[0], origin, screen, null);
      const targets = first.applied;
      const report: ScreenReport = { cases: 0, notRun: 0, findings: new Map() };
      reports.set(screen.name, report);
      if (first.findings.size > 0)
        console.log(`  ${screen.name} with its real replies: ${[...first.findings].join(', ')}`);
      if (targets.length === 0) {
        console.log(`  ${screen.name}: no API request to mutate`);
        await context.close();
        continue;
      }
      const arb = fc.record({ target: fc.constantFrom(...targets), fault });
      const generated = fc.sample(arb, { seed: SEED + n, numRuns: perScreen });
      const cases: Case[] = generated.map((g, index) => ({ screen: screen.name, index, ...g }));
      let next = 0;
      await Promise.all(
        pages.map(async (page) => {
          while (next < cases.length) {
            const testCase = cases[next++];
            const outcome = await runCase(page, origin, screen, testCase);
            if ([...outcome.findings].some((f) => f.startsWith(HARNESS))) {
              report.notRun++;
              continue;
            }
            report.cases++;
            for (const finding of outcome.findings) {
              const list = report.findings.get(finding) ?? [];
              list.push(testCase);
              report.findings.set(finding, list);
            }
          }
        }),
      );
      const found = [...report.findings.entries()].map(([k, v]) => `${k} ${v.length}`).join(', ');
      console.log(
        `  ${screen.name.padEnd(20)} ${String(report.cases).padStart(6)} cases  ${found || '0 findings'}${
          report.notRun > 0 ? ` (${report.notRun} not run: the dashboard did not open)` : ''
        }`,
      );
      await shrinkAndPrint(pages[0], origin, screen, report);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const total = [...reports.values()].reduce((sum, r) => sum + r.cases, 0);
  const findings = [...reports.values()].reduce(
    (sum, r) => sum + [...r.findings.values()].reduce((s, list) => s + list.length, 0),
    0,
  );
  console.log(
    `\n${total} cases over ${reports.size} screens in ${Math.round((Date.now() - started) / 1000)} s, seed ${SEED}: ${findings} findings`,
  );
}

/** For each kind of finding on a screen: its smallest case, cut down change by change while it still finds it. */
async function shrinkAndPrint(
  page: Page,
  origin: string,
  screen: Screen,
  report: ScreenReport,
): Promise<void> {
  for (const [finding, cases] of report.findings) {
    const size = (c: Case) => (c.fault.kind === 'mutate' ? c.fault.changes.length : 0);
    let smallest = [...cases].sort((a, b) => size(a) - size(b))[0];
    let runs = 0;
    for (let drop = 0; smallest.fault.kind === 'mutate' && drop < smallest.fault.changes.length; ) {
      if (runs++ >= SHRINK_RUNS || smallest.fault.changes.length === 1) break;
      const changes = smallest.fault.changes.filter((_, i) => i !== drop);
      const candidate: Case = { ...smallest, fault: { kind: 'mutate', changes } };
      if ((await runCase(page, origin, screen, candidate)).findings.has(finding)) smallest = candidate;
      else drop++;
    }
    const again = await runCase(page, origin, screen, smallest);
    const confirmed = again.findings.has(finding) ? '' : ' (did not show again when run alone)';
    console.log(`    ${finding}: case ${smallest.index}${confirmed}`);
    console.log(`      ${screen.address}, reply of ${smallest.target}: ${again.applied.join('; ')}`);
  }
}

await main();
