/*
 * Browser tests of the patient list sheet, covering the CSV it shares, a declined confirmation and
 * the search. The setup starts a demo server, puts its address in E2E_BASE_URL, finds the owner's
 * office and renames one patient in the database file. The office stays in a module variable that
 * serverList reads, so nothing can fetch a list before the setup has found it. The share and
 * search tests then compare the sheet or the downloaded file with the same list read straight from
 * the API.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import Papa from 'papaparse';
import { keepScreenshot, openFromTile } from './moduleSteps';
import { type RunningServer, startDemoServer } from './support/demoServer';
import type { LoggedInUserReply } from './support/fixtures';
import { ACCOUNTS, apiGet, expect, shownScreen, test, tokenFor } from './support/fixtures';

// This file renames a patient, so it runs on a demo server of its own: the other tests keep the
// shared server's data as seeded.
test.describe.configure({ mode: 'default' });

/**
 * The leading = would make a spreadsheet treat the cell as a formula, and the inner quotes have to
 * be escaped in CSV, so this one name tests both the guard and the quoting.
 */
const HOSTILE_NAME = '=HYPERLINK("x")';
const SHARE_TITLE = 'Share Patient List';

/**
 * Any of these can be null; csvLine turns a null into an empty cell.
 */
interface ListPatient {
  patient_name: string | null;
  phone: string | null;
  email: string | null;
  last_appointment: string | null;
}

/**
 * The title serves as button name, sheet heading, part of the file name and analytics value, so a
 * changed wording has to match in all four. The order counts too: the setup renames a patient of
 * the first entry, and the later tests pick entries by index.
 */
const LISTS = [
  {
    title: 'Unscheduled Recare Patients',
    path: 'patients/list/hygiene/recall',
    open: async (page: Page) => {
      await openFromTile(page, ACCOUNTS.owner, 'hygiene', /\/app\/hygiene-production\//);
      await shownScreen(page).locator('.hyg-tabs button', { hasText: 'Recare Efficiency' }).click();
    },
  },
  {
    title: '0-30 Days Receivables',
    path: 'patients/list/aging/30',
    open: async (page: Page) => {
      await openFromTile(page, ACCOUNTS.owner, 'ar', /\/app\/accounts-receivable\//);
    },
  },
];

/**
 * Filled by beforeAll and shared by the tests below.
 */
let server: RunningServer;
let sharedServerUrl: string | undefined;
let office: { id: number; name: string };

async function serverList(path: string): Promise<ListPatient[]> {
  const token = await tokenFor(ACCOUNTS.owner);
  return (await apiGet<{ data: ListPatient[] }>(token, `v2/practices/${office.id}/${path}`)).data;
}

test.beforeAll(async () => {
  server = await startDemoServer({ staticDir: 'dist' });
  sharedServerUrl = process.env.E2E_BASE_URL;
  // Comes before the first token and API call, because the list read below must belong to the
  // server whose database is then changed.
  process.env.E2E_BASE_URL = server.url;
  const token = await tokenFor(ACCOUNTS.owner);
  const user = await apiGet<LoggedInUserReply>(token, 'v1/data/loggedInUser');
  const offices = await apiGet<{ offices: { id: number; name: string }[] }>(token, 'v1/data/globalFilters');
  office = offices.offices.find((candidate) => candidate.id === user.officeUser.office_id)!;
  // Read before the rename, since the first row's present name is what the UPDATE looks for.
  const [first] = await serverList(LISTS[0]!.path);
  const db = new Database(join(server.dataDir, 'practice.db'));
  try {
    // The server has the same file open; write-ahead logging lets it go on reading while this
    // connection writes.
    db.pragma('journal_mode = WAL');
    // Waits up to five seconds for a lock held by the server instead of failing at once.
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE patients SET name = ? WHERE office_id = ? AND name = ?').run(
      HOSTILE_NAME,
      office.id,
      first!.patient_name,
    );
  } finally {
    db.close();
  }
});

test.afterAll(async () => {
  process.env.E2E_BASE_URL = sharedServerUrl;
  // The server is still undefined if starting it failed, hence the optional call.
  await server?.stop();
});

const sheet = (page: Page) => page.locator('ion-modal.patient-list-modal').filter({ visible: true });
const sheetRows = (page: Page) => sheet(page).locator('tbody tr');
const alert = (page: Page) => page.locator('ion-alert[is-open]').filter({ hasText: SHARE_TITLE });

/** Opens a list of the screen shown and waits until its reply has filled the table. */
async function openList(page: Page, title: string) {
  // The wait is set up before the click, or a quick reply could pass unnoticed.
  const reply = page.waitForResponse((r) => r.url().includes('/patients/list/'));
  await shownScreen(page).getByRole('button', { name: title }).click();
  await reply;
  await expect(sheet(page).locator('ion-title')).toHaveText(title);
  // A received response is not yet a drawn table; the enabled Share button is the sign that the
  // sheet has its rows.
  await expect(sheet(page).getByRole('button', { name: 'Share' })).toBeEnabled();
}

/** Collects the analytics events the app logs from now on. */
async function watchAnalytics(page: Page) {
  // The listener lives in the browser, so what it collects is kept on window, where a later
  // evaluate can read it. A full page load would lose it.
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { seenEvents: unknown[] }).seenEvents = seen;
    window.addEventListener('analyticsevent', (event) => seen.push((event as CustomEvent).detail));
  });
  return () => page.evaluate(() => (window as unknown as { seenEvents: unknown[] }).seenEvents);
}

/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ near
 * midnight. getMonth counts from zero, so month index 2 becomes "03".
 */
function today(): string {
  const date = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A patient with a first and a last name, to search by. */
const ordinaryPatient = (patients: ListPatient[]) =>
  patients.find((patient) => /^\p{L}+ \p{L}+/u.test(patient.patient_name ?? ''))!;

/**
 * Text starting with a character that can begin a formula gets an apostrophe in front:
 * =HYPERLINK("x") becomes '=HYPERLINK("x"), while an ordinary name stays as it is.
 */
const guarded = (text: string) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);
/**
 * Cells in the order of the header line. The guard runs after trimming, so a phone of " +1 555" is
 * first cut to "+1 555" and then written as "'+1 555". The slice keeps just the day of a longer
 * timestamp.
 */
const csvLine = (p: ListPatient) =>
  [
    p.patient_name ?? '',
    (p.phone ?? '').trim(),
    (p.email ?? '').trim(),
    (p.last_appointment ?? '').slice(0, 10),
  ].map(guarded);

for (const list of LISTS) {
  test(`Share on "${list.title}" asks first, then downloads every patient of the list as CSV`, async ({
    page,
  }, testInfo) => {
    const patients = await serverList(list.path);
    // The sheet shows ten rows a page, so more than ten patients ensures that some are off the
    // first page.
    expect(patients.length).toBeGreaterThan(10);
    await list.open(page);
    await openList(page, list.title);
    const events = await watchAnalytics(page);

    // A search and a later page narrow what is shown, not what is shared.
    await sheet(page)
      .getByPlaceholder('Search patients')
      .fill(ordinaryPatient(patients).patient_name!.split(' ')[0]!);
    // Waiting for the count makes sure the search has taken effect before Share is tapped.
    await expect(sheet(page).locator('.search-count')).toHaveText(/^\d+ of [\d,]+ patients$/);

    await sheet(page).getByRole('button', { name: 'Share' }).click();
    await expect(alert(page)).toContainText('The file holds patient names. Share it outside the app?');
    await keepScreenshot(page, testInfo, 'confirmation');
    const downloaded = page.waitForEvent('download');
    await alert(page).getByRole('button', { name: 'Share' }).click();
    const download = await downloaded;

    expect(download.suggestedFilename()).toBe(`${office.name}-${list.title}-${today()}.csv`);
    const text = readFileSync(await download.path(), 'utf8');
    const lines = Papa.parse<string[]>(text).data;
    expect(lines[0]).toEqual([office.name, list.title, today()]);
    expect(lines[1]).toEqual(['Patient', 'Phone', 'Email', 'Last Appt']);
    // The whole list in the server's order, although the sheet is narrowed by the search at this
    // moment.
    expect(lines.slice(2)).toEqual(patients.map(csvLine));
    // The renamed patient was taken from the first list, so the other one need not hold that name.
    if (list === LISTS[0]) expect(lines.slice(2).map((line) => line[0])).toContain(`'${HOSTILE_NAME}`);

    const logged = (await events()) as Array<{ name: string; params: Record<string, string> }>;
    // Exactly one event, with the row count of the full list and not of the search result.
    expect(logged.filter((event) => event.name === 'sharedPatientList')).toEqual([
      { name: 'sharedPatientList', params: { List: list.title, Rows: String(patients.length) } },
    ]);
    const eventText = JSON.stringify(logged);
    for (const patient of patients) {
      for (const value of [patient.patient_name, patient.phone, patient.email]) {
        // Null and empty values are skipped, as every string contains the empty one.
        if (value) expect(eventText).not.toContain(value);
      }
    }
  });
}

test('a declined confirmation shares nothing and logs nothing', async ({ page }) => {
  await LISTS[1]!.open(page);
  await openList(page, LISTS[1]!.title);
  const events = await watchAnalytics(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await sheet(page).getByRole('button', { name: 'Share' }).click();
  await alert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);
  // A download that must not come cannot be awaited, so it is given half a second to show up.
  await page.waitForTimeout(500);
  expect([downloads, await events()]).toEqual([0, []]);
});

test('the search narrows a patient list to the matching names, paged and counted', async ({
  page,
}, testInfo) => {
  const patients = await serverList(LISTS[0]!.path);
  await LISTS[0]!.open(page);
  await openList(page, LISTS[0]!.title);
  const pages = sheet(page).locator('nav button:not([aria-label])');
  // Ten patients a page and at most seven page buttons: 23 patients give 3 buttons, 95 would need
  // 10 pages but still give 7.
  await expect(pages).toHaveCount(Math.min(7, Math.ceil(patients.length / 10)));

  // The first three letters of the last word of the name, so "Anna Keller" is searched as "Kel".
  // The filter below matches them anywhere in a name, whatever their case.
  const query = ordinaryPatient(patients).patient_name!.split(' ').at(-1)!.slice(0, 3);
  const matching = patients.filter((p) => p.patient_name?.toLowerCase().includes(query.toLowerCase()));
  await sheet(page).getByPlaceholder('Search patients').fill(query);
  await expect(sheet(page).locator('.search-count')).toHaveText(
    `${matching.length} of ${patients.length} patients`,
  );
  await expect(sheetRows(page)).toHaveCount(Math.min(10, matching.length));
  await expect(pages).toHaveCount(Math.min(7, Math.ceil(matching.length / 10)));
  await keepScreenshot(page, testInfo, 'searched');

  await sheet(page).getByPlaceholder('Search patients').fill('no such patient at all');
  await expect(sheet(page).locator('.search-count')).toHaveText(`0 of ${patients.length} patients`);
  // The message is itself a table row, so the row count here is one, not zero.
  await expect(sheetRows(page)).toHaveText(['No patient matches the search.']);
  await sheet(page).getByPlaceholder('Search patients').fill('');
  await expect(sheet(page).locator('.search-count')).toHaveText('');
  await expect(sheetRows(page)).toHaveCount(10);
});
