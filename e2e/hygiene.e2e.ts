/*
 * Drives the hygiene screen in a real browser: its four tabs, the filters, the breakdown and
 * patient list sheets, and how it copes with failed or late replies. Most tests begin with
 * openHygiene, which stores a session, taps the tile and lets loadsAfter wait for the four page
 * replies; the office change test signs in by itself because it holds one of those replies back.
 * Recordings and request waits are set up before the action they observe, since they don't see
 * earlier traffic. Screenshots are written along the way but compared with nothing.
 */
import type { Page, Request, Route } from '@playwright/test';
import { presentedAfter } from './actionSteps';
import { openMenu, signInToDashboard } from './loginSteps';
import { failRequests, MODULE_PALETTE, tooltip } from './moduleSteps';
import { expectNoSeriousA11yFindings, type PaletteContrast, transitionsEnded } from './support/axe';
import {
  ACCOUNTS,
  apiGet,
  expect,
  recordRequests,
  shownScreen,
  signedInSession,
  storeSession,
  test,
  tokenFor,
} from './support/fixtures';

const SHOTS = '.test-results/hygiene';

const onWhite = (selector: string, foreground: string): PaletteContrast => ({
  selector,
  foreground,
  background: '#ffffff',
});
/** The module screens' palette and the screen's own fixed colours: the tooltip grey, the changes, the recare headings. */
const PALETTE = [
  ...MODULE_PALETTE,
  onWhite('.hyg-tooltip-grey', '#778b94'),
  onWhite('.color-green .hyg-change', '#60b751'),
  onWhite('.color-red .hyg-change', '#fb5841'),
  { selector: '.hyg-recare-table th', foreground: '#ffffff', background: '#777777' },
];
/** Category cells are drawn in the colour the reply gives them, with white names. */
const CATEGORY_CELLS = ['#00b9e4', '#398b20', '#8c8234', '#d55c19', '#777777'].map((background) => ({
  selector: '.hyg-category button',
  foreground: '#ffffff',
  background,
}));

/**
 * loadsAfter waits for a reply to each pattern here, so an entry may only name a request that
 * every page load sends; another would make those waits time out. The practice number is left
 * open, so the patterns also match after an office change.
 */
const PAGE_PATHS = {
  projected: /\/v2\/practices\/\d+\/hygiene\/detail-projected-revenue\//,
  production: /\/v2\/practices\/\d+\/hygiene\/detail-production\//,
  perio: /\/v2\/practices\/\d+\/hygiene\/detail-perio-therapy\//,
  recare: /\/v2\/practices\/\d+\/hygiene\/detail-recare-efficiency\//,
} as const;
/**
 * The shared prefix of the four page requests, for recording or failing a whole load at once.
 * Patient list requests have no "detail-" after "/hygiene/" and so are not caught.
 */
const DETAIL = /\/v2\/practices\/\d+\/hygiene\/detail-/;
const LIST = /\/v2\/practices\/\d+\/patients\/list\/hygiene\//;

const screen = (page: Page) => shownScreen(page);
const tab = (page: Page, label: string) => screen(page).locator('.hyg-tabs button', { hasText: label });
/**
 * `hasText` matches a substring, so the label must occur in one totals line only; two matches
 * would make the single-element assertions and innerText() fail.
 */
const totalLine = (page: Page, label: string) =>
  screen(page).locator('.hyg-totals li', { hasText: label }).locator('.hyg-total-amount');
/**
 * Looked up from the page rather than the shown screen, because Ionic presents a modal outside the
 * page that opened it.
 */
const sheet = (page: Page) => page.locator('ion-modal.patient-list-modal');
const sheetRows = (page: Page) => sheet(page).locator('tbody tr');

/** Path and query of a request, without the practice prefix. */
function requestOf(request: Request): { path: string; query: URLSearchParams } {
  // The greedy match cuts through the last "/hygiene/", so a page request becomes
  // "detail-production/30" and a patient list request becomes "perio".
  const url = new URL(request.url());
  return { path: url.pathname.replace(/^.*\/hygiene\//, ''), query: url.searchParams };
}

/** The day as the app sends it, `days` after today on this machine. */
function dayText(days = 0): string {
  // Built from local date parts because toISOString() would give the UTC day, which can differ
  // near midnight. setDate() carries over month ends: ten days after January 25 gives February 4.
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Runs `action`, waits for the four page replies it causes and for the page indicators to go. */
async function loadsAfter(page: Page, action: () => Promise<void>) {
  // The waits are registered before the action, since a reply that came before them would be
  // missed. Any status counts as a reply, so this also works when the requests are answered with
  // 503.
  const replies = Promise.all(Object.values(PAGE_PATHS).map((path) => page.waitForResponse(path)));
  await action();
  // The replies come first: before loading starts there may be no indicator shown, and settled()
  // would pass too early.
  await replies;
  await settled(page);
}

async function openHygiene(page: Page, email: string = ACCOUNTS.owner) {
  await storeSession(page, await signedInSession(email));
  await page.goto('/');
  // The tile tap is what sends the page requests, so it is the action handed to loadsAfter. Tests
  // that record after this call therefore start with the first load already out of the way.
  await loadsAfter(page, () => screen(page).locator('[data-tile="hygiene"]').click());
  await expect(page).toHaveURL(/\/app\/hygiene-production\//);
}

/** Every page indicator of the screen is hidden. */
async function settled(page: Page) {
  await expect(screen(page).locator('.hyg-content .app-loader.shown')).toHaveCount(0);
}

const stepButton = (page: Page, name: 'Next ten days' | 'Previous ten days') =>
  screen(page).getByRole('button', { name });

async function scrollToEnd(page: Page) {
  // The scrolling element sits inside ion-content, so scrolling the window would not move the
  // page. A duration of 0 jumps without animation, and evaluate() waits for the promise returned.
  await screen(page)
    .locator('ion-content.hyg-main')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Screenshots of the top and the end of the page shown. */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await scrollToEnd(page);
  // Scrolling may set off transitions; the second picture waits for them. The page stays scrolled
  // to its end afterwards, so checks that follow a call to shoot() run in that position.
  await transitionsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}-end.png` });
}

/**
 * Holds the reply to the first matching request until `release()`, then lets the server answer it, or
 * answers `body`; later requests go through.
 */
async function holdFirstReply(page: Page, pattern: RegExp, body?: unknown) {
  // The no-op only satisfies the compiler. The promise executor runs at once, so `release` is
  // already the real resolver when it is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen: Route[] = [];
  await page.route(pattern, async (route) => {
    // Recorded before the wait, so a test can see that the request has arrived while its reply is
    // still held, and a length of 1 marks the first request.
    seen.push(route);
    // Only this handler call pauses. Later requests run their own calls and are not blocked by the
    // held one.
    if (seen.length === 1) await held;
    if (body === undefined || seen.length > 1) await route.continue();
    else await route.fulfill({ json: body });
  });
  // `seen` is the live array, not a copy: tests can poll its length as further requests come in.
  return { release, seen };
}

test.describe('hygiene screen', () => {
  test('opens from its tile on the projected revenue of the ten days from today', async ({ page }) => {
    // Started before the screen is opened so that the requests of the very first load are
    // included.
    const requests = recordRequests(page, DETAIL);
    await openHygiene(page);
    const sent = requests.map(requestOf);
    // toEqual also fixes the order in which the requests go out and rules out extra ones. It shows
    // the starting periods too: production and recare use 30, perio therapy 90.
    expect(sent.map((r) => r.path)).toEqual([
      `detail-projected-revenue/${dayText()}`,
      'detail-production/30',
      'detail-perio-therapy/90',
      'detail-recare-efficiency/30',
    ]);
    expect(sent.map((r) => r.query.get('userIdFilter'))).toEqual(['all', 'all', 'all', 'all']);
    await expect(tab(page, 'Projected Revenue')).toHaveAttribute('aria-current', 'page');
    await expect(screen(page).locator('.hyg-page-title')).toContainText('Projected Revenue');
    await expect(screen(page).locator('.hyg-active-filters')).toHaveText('Staff: All Staff');
    // On today's window the back button is absent rather than disabled, hence a count of zero.
    await expect(screen(page).getByRole('button', { name: 'Previous ten days' })).toHaveCount(0);
    // Worked out in the test process, so it agrees with the screen only while both are on the same
    // local day.
    const weekday = new Date().toLocaleDateString('en-US', { weekday: 'long' });
    await expect(screen(page).locator('.hyg-date')).toContainText(`${weekday}, `);
    const chart = screen(page).locator('#hygProjectedChart');
    await expect(chart.locator('rect.bar').first()).toBeAttached();
    // One tick for each day of the window.
    await expect(chart.locator('g.x.axis .tick text')).toHaveCount(10);
    await expect(screen(page).locator('.hyg-totals li')).toHaveCount(6);
    // The first digit must be 1 to 9, so "$1,250" passes and "$0" fails: the server's data needs
    // some diagnostics in the ten days from today.
    await expect(totalLine(page, 'Diagnostics')).toHaveText(/^\$[1-9][\d,]*$/);
    await expect(chart.locator('.chart-legend')).toContainText('Diagnostics');
    await shoot(page, 'projected-revenue');
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });
  });

  test('steps the window ten days forward and back, the back arrow only off today', async ({ page }) => {
    await openHygiene(page);
    // Recording starts after the first load, so the list checked at the end holds just the four
    // steps.
    const requests = recordRequests(page, PAGE_PATHS.projected);
    // Stepping reloads all four pages, not only the projected revenue, and each step waits for
    // them so that two loads never overlap.
    await loadsAfter(page, () => stepButton(page, 'Next ten days').click());
    await expect(stepButton(page, 'Previous ten days')).toBeVisible();
    await loadsAfter(page, () => stepButton(page, 'Next ten days').click());
    await loadsAfter(page, () => stepButton(page, 'Previous ten days').click());
    await loadsAfter(page, () => stepButton(page, 'Previous ten days').click());
    await expect(stepButton(page, 'Previous ten days')).toHaveCount(0);
    // The last path segment is the first day of the window. Two steps forward and two back give
    // offsets 10, 20, 10 and 0, and at 0 the back button has gone again.
    expect(requests.map((r) => requestOf(r).path.split('/').pop())).toEqual([
      dayText(10),
      dayText(20),
      dayText(10),
      dayText(0),
    ]);
  });

  test('a segment tooltip names its day, category and amount', async ({ page }) => {
    await openHygiene(page);
    // Bars of height 0 belong to days without an amount and offer nothing to click, so the first
    // bar with a height is taken. Series 0 is the one whose tooltip names Prophy.
    const bar = screen(page)
      .locator('#hygProjectedChart g.series-0 rect.bar[height]:not([height="0"])')
      .first();
    await bar.click();
    await expect(tooltip(page)).toBeVisible();
    await expect(tooltip(page).locator('.hyg-tooltip-day')).toHaveText(/^\d+$/);
    await expect(tooltip(page)).toContainText(/Prophy \$[\d,]+/);
    await transitionsEnded(page);
    await page.screenshot({ path: `${SHOTS}/projected-tooltip.png` });
  });

  test('Hygiene Production shows the categories, their shares and changes, and the breakdown sheet', async ({
    page,
  }) => {
    await openHygiene(page);
    // No wait for replies is needed here: all four pages were loaded when the screen opened, and a
    // tab only brings one of them forward.
    await tab(page, 'Hygiene Production').click();
    await expect(screen(page).locator('.hyg-page-title')).toHaveText('Daily Hygiene Production');
    await expect(screen(page).locator('.hyg-active-filters')).toHaveText('Staff: All Staff Days: 30 Days');
    const rows = screen(page).locator('.hyg-table tbody tr');
    await expect(rows).toHaveCount(6);
    // nth() counts from zero, so this is the second row, and the next two checks read the change
    // column of the sixth and fourth rows. The exact texts depend on the data the server holds.
    await expect(rows.nth(1).locator('td').first()).toHaveText('Perio Maint');
    await expect(rows.nth(5).locator('td').nth(3)).toHaveText('');
    await expect(rows.nth(3).locator('td').nth(3)).toHaveText('(100%)');
    await expect(screen(page).locator('.hyg-sentence').first()).toHaveText(
      /^Your Hygiene Revenue is \d+% of your total\.$/,
    );
    await expect(screen(page).locator('#hygProductionChart path.slice')).toHaveCount(6);
    await shoot(page, 'hygiene-production');
    await expectNoSeriousA11yFindings(page, { allow: [...PALETTE, ...CATEGORY_CELLS] });

    // The sheet's contents are checked once Ionic reports it as presented, so the screenshot and
    // the accessibility check don't catch it halfway in.
    await presentedAfter(page, 'ionModalDidPresent', () =>
      screen(page).getByRole('button', { name: 'Prophy breakdown' }).click(),
    );
    const breakdown = page.locator('ion-modal.hyg-breakdown');
    await expect(breakdown.locator('ion-title')).toHaveText('Prophy Breakdown');
    // An array makes toHaveText check the number of rows and their order as well as their texts.
    await expect(breakdown.locator('tbody td:first-child')).toHaveText(['D1110', 'D1120']);
    await expect(breakdown.locator('tbody td:last-child').first()).toHaveClass(/color-(green|red)/);
    await page.screenshot({ path: `${SHOTS}/breakdown.png` });
    await expectNoSeriousA11yFindings(page, { allow: [...PALETTE, ...CATEGORY_CELLS] });
    await breakdown.getByRole('button', { name: 'Close' }).click();
    await expect(breakdown).toBeHidden();
    // Closing the sheet must leave the user on the tab it was opened from.
    await expect(tab(page, 'Hygiene Production')).toHaveAttribute('aria-current', 'page');
  });

  test('Perio-Therapy and Recare Efficiency show their figures and pies', async ({ page }) => {
    await openHygiene(page);
    const token = await tokenFor(ACCOUNTS.owner);
    // Reads the figures from the same endpoint, with the period and staff filter the screen starts
    // with, so the checks below follow the server's data instead of fixed numbers.
    const perio = await apiGet<{ data: Record<string, number> }>(
      token,
      'v2/practices/1/hygiene/detail-perio-therapy/90?userIdFilter=all',
    );
    await tab(page, 'Perio-Therapy').click();
    await expect(screen(page).locator('.hyg-page-title')).toHaveText(
      'Perio-Therapy asPercentage of Total Revenue',
    );
    // Rounded to a whole percent, as the sentence shows it: 1 of 3 gives 33. totalHygiene must not
    // be zero, or the share is no longer a usable number.
    const share = Math.round((perio.data.totalPerio * 100) / perio.data.totalHygiene);
    await expect(screen(page).getByText(/^Perio makes up/)).toHaveText(
      `Perio makes up ${share}% of your appointments (${perio.data.totalHygiene})`,
    );
    await expect(screen(page).locator('.hyg-quadrants tbody td').first()).toHaveText(
      `${perio.data.perio4341total}(${perio.data.perio4341PerVisit} / visit)`,
    );
    await expect(screen(page).locator('#hygPerioChart path.slice')).toHaveCount(4);
    // Patients wait for therapy: the count is grey and says so in words.
    await expect(screen(page).locator('.hyg-inline-figure')).toHaveClass(/thresholdNeutral/);
    // The "+" demands that the hidden words directly follow the figure, so a screen reader meets
    // them together.
    await expect(screen(page).locator('.hyg-inline-figure + .visually-hidden')).toHaveText('no goal');
    await shoot(page, 'perio-therapy');
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });

    await tab(page, 'Recare Efficiency').click();
    await expect(screen(page).getByText(/^You have \d+ \(\d+\.\d\d%\) of your eligible/)).toBeVisible();
    await expect(screen(page).locator('.hyg-recare-table th')).toHaveText(['D1110/D1120', 'D4910', 'Other']);
    await expect(screen(page).locator('#hygRecallChart path.slice')).toHaveCount(4);
    await shoot(page, 'recare-efficiency');
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });
  });

  test('a filter change reloads the page only after Done', async ({ page }) => {
    await openHygiene(page);
    await tab(page, 'Hygiene Production').click();
    // Started after the first load, so an empty list further down proves that choosing and
    // cancelling sent nothing.
    const requests = recordRequests(page, DETAIL);
    // Leaves the test on the filter list with a choice made but not yet applied; the caller then
    // decides with Cancel or Done. Exact text is needed because "Days" is also part of labels such
    // as "60 Days".
    const chooseDays = async (label: string) => {
      await screen(page).getByRole('button', { name: 'Filter' }).click();
      await expect(page).toHaveURL(/\/app\/filters\/Hygiene%20Revenue/);
      await screen(page).getByText('Days', { exact: true }).click();
      await screen(page).getByText(label, { exact: true }).click();
      // Picking a choice returns to the list by itself. The plural "filters" tells the list's
      // address from that of the item screen.
      await expect(page).toHaveURL(/\/app\/filters\//);
    };
    await chooseDays('60 Days');
    await screen(page).getByText('Cancel', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/hygiene-production\//);
    await settled(page);
    expect(requests).toHaveLength(0);

    await chooseDays('1 Year');
    await loadsAfter(page, () => screen(page).getByText('Done', { exact: true }).click());
    await expect(page).toHaveURL(/\/app\/hygiene-production\//);
    // "1 Year" goes out as 365. toContain is used because the recording holds the requests of all
    // four pages.
    expect(requests.map((r) => requestOf(r).path)).toContain('detail-production/365');
    await expect(screen(page).locator('.hyg-active-filters')).toHaveText('Staff: All Staff Days: 1 Year');

    // Staff: "All staff" first, then the office's users; a user's id goes out unchanged.
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    await screen(page).getByText('Staff', { exact: true }).click();
    const choices = screen(page).locator('[data-choice]');
    await expect(choices.first()).toHaveAttribute('data-choice', 'All staff');
    expect(await choices.count()).toBeGreaterThan(1);
    // The attribute carries the name shown to the user, not the id, which is why it can be
    // compared with the filter line at the end. Index 1 skips "All staff".
    const user = (await choices.nth(1).getAttribute('data-choice'))!;
    await choices.nth(1).click();
    const staffRequests = recordRequests(page, PAGE_PATHS.production);
    await loadsAfter(page, () => screen(page).getByText('Done', { exact: true }).click());
    // The request carries a numeric id while the screen shows the name. The one-element array also
    // proves that Done loads the production page just once.
    expect(staffRequests.map((r) => requestOf(r).query.get('userIdFilter'))).toEqual([
      expect.stringMatching(/^\d+$/),
    ]);
    await expect(screen(page).locator('.hyg-active-filters')).toHaveText(`Staff: ${user} Days: 1 Year`);
  });
});

test.describe('hygiene patient lists', () => {
  test('the unscheduled perio list opens in the sheet, pages by ten and sorts by column', async ({
    page,
  }) => {
    await openHygiene(page);
    await tab(page, 'Perio-Therapy').click();
    // Registered before the click, as the sheet asks for its list as soon as it opens.
    const list = page.waitForRequest(LIST);
    await presentedAfter(page, 'ionModalDidPresent', () =>
      screen(page).getByRole('button', { name: 'Unscheduled Perio Patients' }).click(),
    );
    const request = requestOf(await list);
    expect(request.path).toBe('perio');
    expect(request.query.get('sort')).toBe('patient_name');
    await expect(sheet(page).locator('ion-title')).toHaveText('Unscheduled Perio Patients');
    // Ten rows here and four on the next page make fourteen patients, a number that rests on the
    // server's data.
    await expect(sheetRows(page)).toHaveCount(10);
    await expect(sheet(page).locator('.patient-list-table thead th')).toHaveText([
      'Patient',
      'Phone',
      'Email',
      'Last Appt',
    ]);
    const names = await sheetRows(page).locator('td:first-child').allInnerTexts();
    // The spread copies the names first: sort() works in place, and comparing an array with itself
    // would always pass. Case is folded so that capitals don't affect the order.
    expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
    // The day must have two digits: "Mar 07" fits the pattern, "Mar 7" does not.
    await expect(sheetRows(page).first().locator('td').nth(3)).toHaveText(/^[A-Z][a-z]{2} \d\d, \d{4}$/);
    await expect(sheet(page).getByRole('img', { name: 'No phone number' }).first()).toBeAttached();
    // The link may hold digits, brackets, plus signs, dots and hyphens, but no spaces.
    await expect(sheet(page).locator('a[href^="tel:"]').first()).toHaveAttribute('href', /^tel:[\d()+.-]+$/);
    await page.screenshot({ path: `${SHOTS}/perio-list.png` });
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });

    await sheet(page).getByRole('button', { name: 'Next page' }).click();
    await expect(sheetRows(page)).toHaveCount(4);
    // The list already starts sorted by patient, so one click on that heading reverses it. It also
    // returns to page 1, which is awaited before the names are read again.
    await sheet(page).getByRole('button', { name: 'Patient' }).click();
    await expect(sheet(page).locator('nav button[aria-current="page"]')).toHaveText('1');
    const reversed = await sheetRows(page).locator('td:first-child').allInnerTexts();
    expect(reversed).toEqual([...reversed].sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase())));
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
  });

  test('closing one list and opening another shows only the second, though the first answers last', async ({
    page,
  }) => {
    await openHygiene(page);
    // Set before the sheet is opened so that its request is the one held. No body is passed, so
    // the server still answers it after the release.
    const perio = await holdFirstReply(page, /\/patients\/list\/hygiene\/perio/);
    await tab(page, 'Perio-Therapy').click();
    await screen(page).getByRole('button', { name: 'Unscheduled Perio Patients' }).click();
    await expect(sheet(page).locator('.app-loader.shown')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await tab(page, 'Recare Efficiency').click();
    const recall = page.waitForResponse(/\/patients\/list\/hygiene\/recall/);
    await screen(page).getByRole('button', { name: 'Unscheduled Recare Patients' }).click();
    // The expected number of page buttons comes from the reply itself: 23 rows would need 3 pages
    // of ten. Buttons with an aria-label are left out of the count because they are not page
    // numbers.
    const recallRows = ((await (await recall).json()) as { data: unknown[] }).data.length;
    await expect(sheet(page).locator('ion-title')).toHaveText('Unscheduled Recare Patients');
    await expect(sheet(page).locator('nav button:not([aria-label])')).toHaveCount(Math.ceil(recallRows / 10));
    // Taken while the perio reply is still held, as the state that must survive its arrival.
    const shown = await sheetRows(page).locator('td:first-child').allInnerTexts();
    perio.release();
    // Called right after the release, before the held handler can go on, so the late reply can't
    // slip past unseen. Without a reply that really arrived, the checks below would prove nothing.
    const perioReply = await page.waitForResponse(/\/patients\/list\/hygiene\/perio/);
    expect(perioReply.ok()).toBe(true);
    // The expected outcome is that nothing changes, so there is no event to wait for; the pause
    // gives the app time to react to the late reply.
    await page.waitForTimeout(300);
    await expect(sheet(page).locator('ion-title')).toHaveText('Unscheduled Recare Patients');
    expect(await sheetRows(page).locator('td:first-child').allInnerTexts()).toEqual(shown);
    await expect(sheet(page).locator('.app-loader.shown')).toHaveCount(0);
  });

  test('a failed list request leaves the sheet open with the notice, and Try Again fills it', async ({
    page,
  }) => {
    await openHygiene(page);
    await failRequests(page, LIST);
    await tab(page, 'Recare Efficiency').click();
    const failed = page.waitForResponse(LIST);
    await screen(page).getByRole('button', { name: 'Unscheduled Recare Patients' }).click();
    await expect(sheet(page).locator('ion-title')).toHaveText('Unscheduled Recare Patients');
    await failed;
    await expect(sheet(page).locator('.failure-notice')).toContainText("Couldn't load the patient list.");
    await expect(sheet(page).locator('.app-loader.shown')).toHaveCount(0);
    // Removes the failing route so that Try Again reaches the server.
    await page.unrouteAll();
    await sheet(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(sheet(page).locator('.failure-notice')).toHaveCount(0);
    await expect(sheetRows(page).first()).toBeVisible();
  });
});

/** The first figure of each page after the first, by its tab. */
const HEADLINES = [
  ['Hygiene Production', '.hyg-box strong'],
  ['Perio-Therapy', '.hyg-sentence strong'],
  ['Recare Efficiency', '.hyg-sentence strong'],
] as const;

test.describe('hygiene screen failures', () => {
  test('a failed request keeps each page’s figures and hides its indicator', async ({ page }) => {
    await openHygiene(page);
    // Holds the figures seen while requests still succeed, under "projected" for the first page
    // and under the tab label for the others.
    const before: Record<string, string> = {};
    before.projected = await totalLine(page, 'Prophy').innerText();
    for (const [label, selector] of HEADLINES) {
      await tab(page, label).click();
      before[label] = await screen(page).locator(selector).first().innerText();
    }
    await tab(page, 'Projected Revenue').click();
    // Installed only after the figures were read. The next step asks for all four pages again, so
    // each of them meets the failure.
    await page.route(DETAIL, (route) => route.fulfill({ status: 503, json: { error: 'down' } }));
    await loadsAfter(page, () => stepButton(page, 'Next ten days').click());
    await expect(totalLine(page, 'Prophy')).toHaveText(before.projected);
    for (const [label, selector] of HEADLINES) {
      await tab(page, label).click();
      await settled(page);
      await expect(screen(page).locator(selector).first()).toHaveText(before[label]);
    }
  });

  test('a reply slowed past an office change does not fill the new office’s screen', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.group, 0);
    const fake = {
      data: { chart: [{ key: 'Prophy', values: [{ x: 'Jan 1', y: 987654 }] }] },
    };
    // Must be in place before the tile is tapped, or the first office's request would go through
    // at once.
    const held = await holdFirstReply(page, PAGE_PATHS.projected, fake);
    await screen(page).locator('[data-tile="hygiene"]').click();
    await expect(page).toHaveURL(/\/app\/hygiene-production\//);
    // loadsAfter can't be used for this first opening: it would wait for the very reply being
    // held. Seeing the request arrive is enough.
    await expect.poll(() => held.seen.length).toBe(1);
    const firstOffice = new URL(held.seen[0]!.request().url()).pathname;
    await transitionsEnded(page);
    await (await openMenu(page)).getByText('Switch Accounts').click();
    await page.locator('.office-row').nth(1).click();
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    const second = page.waitForRequest(PAGE_PATHS.projected);
    await loadsAfter(page, () => screen(page).locator('[data-tile="hygiene"]').click());
    // Both paths end in the same start day, so a difference shows that the practice number in them
    // has changed.
    expect(new URL((await second).url()).pathname).not.toBe(firstOffice);
    // Read before the release, when loadsAfter has confirmed that the second office's own figures
    // are in. The pause that follows gives the late reply time to do harm.
    const shown = await totalLine(page, 'Prophy').innerText();
    held.release();
    await page.waitForTimeout(1500);
    await expect(totalLine(page, 'Prophy')).toHaveText(shown);
    await expect(totalLine(page, 'Prophy')).not.toHaveText('$987,654');
  });
});
