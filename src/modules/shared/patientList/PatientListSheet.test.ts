/*
 * Checks a patient list sheet from opening to sharing, with in-memory platform parts and requests
 * that the tests answer by hand. `setup` builds the sheet with recorders for the loader, mails and
 * analytics; `open` then adds a pending reply to `requests`, and the test settles it and waits
 * with `settle` before reading the table. Replies are matched to openings by their index, so the
 * order in which they arrive can be chosen freely. The search and share tests start from `filled`,
 * which has already used up the first request.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { MemoryDialler, MemoryFileSharing } from '../../../platform/memory/memoryPlatform';
import type { ApiReply } from '../../api/service/ApiReply';
import { ApiError } from '../../api/service/ApiReply';
import { SHARE_QUESTION } from './PatientListShare';
import { PATIENT_LIST_LOADER, PatientListSheet, type PatientListSheetDeps } from './PatientListSheet';
import type { PatientRecord } from './patientRows';

/**
 * The two ends of one pending request, kept so that a test decides when it is answered and whether
 * it succeeds.
 */
interface Deferred {
  resolve(body: unknown): void;
  reject(): void;
}

/**
 * The overrides are spread last, so a test can replace one dependency, such as `fileCode`, and
 * keep the rest.
 */
function setup(overrides: Partial<PatientListSheetDeps> = {}) {
  // Show and hide calls go into one array, so their order can be checked as well as their number.
  const loader: string[] = [];
  const mails: string[] = [];
  const root = { patientListTitle: '', notify: () => {} };
  const dialler = new MemoryDialler();
  const files = new MemoryFileSharing();
  const events: Array<[string, Record<string, string> | undefined]> = [];
  const sheet = new PatientListSheet({
    root,
    loaders: {
      showLoader: (id) => loader.push(`show ${id}`),
      hideLoader: (id) => loader.push(`hide ${id}`),
    },
    dialler,
    composeEmail: (to) => mails.push(to),
    files,
    analytics: { logEvent: (name, params) => events.push([name, params]) },
    officeName: () => 'Riverside Family Dental',
    // Half an hour before midnight in local time: the file's day must come from the local date,
    // since a UTC date would already be 1 January in zones west of Greenwich.
    now: () => new Date(2026, 11, 31, 23, 30),
    ...overrides,
  });
  const requests: Deferred[] = [];
  // Called once per opening or retry, it adds its `Deferred` at the end, so `requests[1]` belongs
  // to the second call. The body is wrapped as the `data` of an `ApiReply`, which is why a list is
  // handed in as `{ data: [...] }` and ends up one level deeper.
  const request = () =>
    new Promise<ApiReply>((resolve, reject) =>
      requests.push({
        resolve: (body) => resolve({ data: body, status: 200 }),
        reject: () => reject(new ApiError(500, null)),
      }),
    );
  return { sheet, root, loader, mails, dialler, files, events, requests, request };
}

/**
 * A timer runs after the promise callbacks already queued, so the sheet has handled an answered
 * request by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Names count from 0, so `patients(23)` ends with "Patient Number22".
 */
const patients = (count: number, name = (i: number) => `Patient Number${i}`): PatientRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    patient_name: name(i),
    phone: '555-0100',
    email: `p${i}@example.com`,
    last_appointment: '2024-01-02',
  }));

/**
 * Reads the rows of the page shown, not the whole list, with the surname cut to its initial;
 * undefined while there is no table.
 */
const names = (sheet: PatientListSheet) => sheet.table?.rows.map((r) => r.name);

describe('the patient list sheet', () => {
  it('opens at once with its title and indicator, and the reply fills its first page', async () => {
    const { sheet, root, loader, requests, request } = setup();
    sheet.open('Unscheduled Perio Patients', request);
    expect(sheet.isOpen).toBe(true);
    expect(root.patientListTitle).toBe('Unscheduled Perio Patients');
    expect(loader).toEqual([`show ${PATIENT_LIST_LOADER}`]);
    expect(sheet.table).toBeNull();

    requests[0].resolve({ data: patients(23) });
    await settle();
    expect(loader).toEqual([`show ${PATIENT_LIST_LOADER}`, `hide ${PATIENT_LIST_LOADER}`]);
    // The same table object is read after each page change, so the sheet has to turn the page in
    // place instead of building a new table.
    const table = sheet.table!;
    expect(table.total).toBe(23);
    expect(table.pageCount).toBe(3);
    expect(table.rows).toHaveLength(10);
    sheet.goToPage(2);
    expect(table.rows).toHaveLength(3);
    expect(table.canNext()).toBe(false);
    // Index 2 is the last of the three pages (10, 10 and 3 rows), so asking for 3 stays there.
    sheet.goToPage(3);
    expect(table.pageIndex).toBe(2);
  });

  // In reverse order the outdated Perio reply comes last, which would overwrite the Recare list if
  // the sheet simply took the newest arrival.
  it.each([
    ['in order', [0, 1]],
    ['in reverse', [1, 0]],
  ])('shows only the latest opening when the replies arrive %s', async (_, order) => {
    const { sheet, root, requests, request } = setup();
    sheet.open('Unscheduled Perio Patients', request);
    sheet.close();
    sheet.open('Unscheduled Recare Patients', request);
    const bodies = [
      { data: patients(2, (i) => `Perio Patient${i}`) },
      { data: patients(1, () => 'Recare Only') },
    ];
    for (const i of order) {
      requests[i].resolve(bodies[i]);
      // Waiting inside the loop lets one reply be handled completely before the next arrives.
      await settle();
    }
    expect(root.patientListTitle).toBe('Unscheduled Recare Patients');
    expect(names(sheet)).toEqual(['Recare O.']);
  });

  it('keeps the previous table under the indicator until the new reply arrives', async () => {
    const { sheet, requests, request } = setup();
    sheet.open('First', request);
    requests[0].resolve({ data: patients(1, () => 'First Patient') });
    await settle();
    sheet.close();
    sheet.open('Second', request);
    expect(names(sheet)).toEqual(['First P.']);
    // An empty list is a valid reply: it yields a table with a total of 0, which differs from
    // having no table.
    requests[1].resolve({ data: [] });
    await settle();
    expect(sheet.table?.total).toBe(0);
  });

  // Closing does not abandon the request; only a later opening or `destroy` makes its reply
  // unwanted.
  it('fills its table from a reply that arrives while it is closed', async () => {
    const { sheet, requests, request } = setup();
    sheet.open('List', request);
    sheet.close();
    requests[0].resolve({ data: patients(4) });
    await settle();
    expect(sheet.isOpen).toBe(false);
    expect(sheet.table?.total).toBe(4);
  });

  it.each([
    ['a failed request', (d: Deferred) => d.reject()],
    ['a reply without a list', (d: Deferred) => d.resolve({ data: { rows: [] } })],
    ['a reply without a body', (d: Deferred) => d.resolve(null)],
  ])(
    'after %s the indicator gives way to the notice, and Try Again sends the opening again',
    async (_, answer) => {
      const { sheet, loader, requests, request } = setup();
      sheet.open('List', request);
      answer(requests[0]);
      await settle();
      expect(sheet.isOpen).toBe(true);
      expect(loader).toEqual([`show ${PATIENT_LIST_LOADER}`, `hide ${PATIENT_LIST_LOADER}`]);
      expect(sheet.table).toBeNull();
      // `shownSince` is null because no earlier list is there to fall back on.
      expect(sheet.loadFailure).toEqual({ shownSince: null });
      // This resolves before the second request is answered, so the notice is gone while the retry
      // is still pending.
      await sheet.retryFailed();
      expect(sheet.loadFailure).toBeNull();
      requests[1].resolve({ data: patients(2) });
      await settle();
      expect(sheet.table?.total).toBe(2);
    },
  );

  it('a failure of an earlier opening says nothing once a later one is out', async () => {
    const { sheet, requests, request } = setup();
    sheet.open('First', request);
    sheet.open('Second', request);
    requests[0].reject();
    await settle();
    expect(sheet.loadFailure).toBeNull();
  });

  it('drops replies after the screen is discarded', async () => {
    const { sheet, loader, requests, request } = setup();
    sheet.open('List', request);
    sheet.destroy();
    requests[0].resolve({ data: patients(3) });
    await settle();
    expect(sheet.isOpen).toBe(false);
    expect(sheet.table).toBeNull();
    // The one entry is the opening's show: a discarded sheet no longer touches the loader, not
    // even to hide it.
    expect(loader).toHaveLength(1);
  });

  it('sorts by name without regard to case, then by the tapped column, reversing on the second tap', async () => {
    const { sheet, requests, request } = setup();
    sheet.open('List', request);
    const records: PatientRecord[] = [
      { patient_name: 'bob Young', email: 'b@x.org', last_appointment: '2024-05-01' },
      { patient_name: 'Alice Zeta', email: null, last_appointment: null },
      { patient_name: 'carl Xu', email: 'a@x.org', last_appointment: '2023-12-31' },
      { patient_name: 'Bea Old', email: 'C@x.org', last_appointment: '2024-01-15' },
    ];
    requests[0].resolve({ data: records });
    await settle();
    expect(names(sheet)).toEqual(['Alice Z.', 'Bea O.', 'bob Y.', 'carl X.']);
    // The table starts ascending by name, so the first tap on that column already reverses it.
    sheet.sortBy('name');
    expect(names(sheet)).toEqual(['carl X.', 'bob Y.', 'Bea O.', 'Alice Z.']);
    expect(sheet.table?.sortOrder('name')).toBe('desc');
    sheet.sortBy('email');
    expect(names(sheet)).toEqual(['carl X.', 'bob Y.', 'Bea O.', 'Alice Z.']);
    expect(sheet.table?.sortOrder('email')).toBe('asc');
    expect(sheet.table?.sortOrder('name')).toBe(false);
    sheet.sortBy('lastAppointment');
    expect(names(sheet)).toEqual(['carl X.', 'Bea O.', 'bob Y.', 'Alice Z.']);
    sheet.sortBy('lastAppointment');
    // Alice has no appointment and stays last in both directions; only the dated rows turn around.
    expect(names(sheet)).toEqual(['bob Y.', 'Bea O.', 'carl X.', 'Alice Z.']);
  });

  it('goes back to the first page when sorted', async () => {
    const { sheet, requests, request } = setup();
    sheet.open('List', request);
    requests[0].resolve({ data: patients(25) });
    await settle();
    sheet.goToPage(2);
    sheet.sortBy('name');
    expect(sheet.table?.pageIndex).toBe(0);
  });

  // Spaces are taken out of the number before dialling, and a phone of blanks counts as none, just
  // like a null email.
  it('dials and composes once per tap, and not for disabled icons', async () => {
    const { sheet, mails, dialler, requests, request } = setup();
    sheet.open('List', request);
    requests[0].resolve({
      data: [
        { patient_name: 'Ann Able', phone: '(555) 010-0001', email: 'ann@example.com' },
        { patient_name: 'Ben Blank', phone: '  ', email: null },
      ],
    });
    await settle();
    const [ann, ben] = sheet.table!.rows;
    sheet.call(ann);
    sheet.email(ann);
    sheet.call(ben);
    sheet.email(ben);
    expect(dialler.dialled).toEqual(['(555)010-0001']);
    expect(mails).toEqual(['ann@example.com']);
  });
});

/** A sheet filled with `records` under the title "Inactive Patients". */
async function filled(records: PatientRecord[], overrides: Partial<PatientListSheetDeps> = {}) {
  const app = setup(overrides);
  app.sheet.open('Inactive Patients', app.request);
  // Takes the first request, so a test that opens another list answers `requests[1]`.
  app.requests[0].resolve({ data: records });
  await settle();
  return app;
}

describe('searching a patient list', () => {
  const records: PatientRecord[] = [
    ...patients(14, (i) => `P${String(i).padStart(2, '0')} Smith`),
    { patient_name: 'José Núñez' },
    { patient_name: null },
    ...patients(3, (i) => `Bo Jones${i}`),
  ];

  // The 19 records are 14 Smiths, José, one without a name and three Joneses. Outer blanks, case
  // and accents are ignored: "  P1" finds P10 to P13, and "jose nunez" finds "José Núñez". The
  // record without a name is not found by "not available".
  it.each([
    ['smith', 14],
    ['  P1', 4],
    ['jose nunez', 1],
    ['Núñez', 1],
    ['not available', 0],
    ['', 19],
  ])('finds %j in %i of the patients, by full name', async (query, count) => {
    const { sheet } = await filled(records);
    sheet.search(query);
    expect(sheet.table?.total).toBe(count);
  });

  it('shows the matches in the order chosen, paged, from the first page', async () => {
    const { sheet } = await filled(records);
    sheet.sortBy('name');
    sheet.goToPage(1);
    sheet.search('smith');
    const table = sheet.table!;
    // The 14 Smiths fill pages of 10 and 4; in descending order the second page therefore holds
    // P03 down to P00.
    expect([table.pageIndex, table.pageCount]).toEqual([0, 2]);
    expect(names(sheet)?.slice(0, 3)).toEqual(['P13 S.', 'P12 S.', 'P11 S.']);
    sheet.goToPage(1);
    expect(names(sheet)).toEqual(['P03 S.', 'P02 S.', 'P01 S.', 'P00 S.']);
    expect(table.sortOrder('name')).toBe('desc');
    sheet.search('');
    expect(table.total).toBe(19);
  });

  it('starts a new list without the last search', async () => {
    const { sheet, requests, request } = await filled(records);
    sheet.search('jones');
    sheet.open('New Patients', request);
    requests[1].resolve({ data: records });
    await settle();
    expect([sheet.table?.query, sheet.table?.total]).toEqual(['', 19]);
  });
});

describe('sharing a patient list', () => {
  // Parsing the file back into cells keeps the checks independent of how the CSV is quoted.
  const csvLines = (text: string) => Papa.parse<string[]>(text).data;

  it('asks first, then shares every patient of the list, whatever the search and page, and tells the analytics the name and count only', async () => {
    const records = patients(23);
    const { sheet, files, events } = await filled(records);
    // "Number1" matches 11 patients (1 and 10 to 19), so page 1 shows a single row, yet the file
    // must hold all 23 in the order of the reply.
    sheet.search('Number1');
    sheet.goToPage(1);
    sheet.requestShare();
    expect(sheet.share.question).toBe(SHARE_QUESTION);
    expect(files.files).toEqual([]);

    await sheet.share.confirm();
    expect(sheet.share.question).toBeNull();
    const [file] = files.files;
    expect(file?.name).toBe('Riverside Family Dental-Inactive Patients-2026-12-31.csv');
    const lines = csvLines(file!.text);
    expect(lines.slice(0, 2)).toEqual([
      ['Riverside Family Dental', 'Inactive Patients', '2026-12-31'],
      ['Patient', 'Phone', 'Email', 'Last Appt'],
    ]);
    expect(lines.slice(2).map((line) => line[0])).toEqual(records.map((r) => r.patient_name));
    expect(events).toEqual([['sharedPatientList', { List: 'Inactive Patients', Rows: '23' }]]);
  });

  it('shares nothing when the user declines', async () => {
    const { sheet, files, events } = await filled(patients(2));
    sheet.requestShare();
    sheet.share.cancel();
    // `cancel` has dropped the list asked about, so a late `confirm` finds nothing to send and
    // returns.
    await sheet.share.confirm();
    expect([files.files, events]).toEqual([[], []]);
  });

  it('says so when a list is longer than one file holds', async () => {
    // One patient over the limit; a list of exactly 50,000 fits and gets the plain question.
    const { sheet } = await filled(patients(50_001));
    sheet.requestShare();
    expect(sheet.share.question).toBe(
      `${SHARE_QUESTION} The list has 50,001 patients, more than one file holds: the file has the first 50,000.`,
    );
  });

  // A cancelled share is neither logged nor reported as a failure, a download counts as shared,
  // and an error sets `failed` without an event. The list is empty, hence "0" rows, and it can
  // still be shared afterwards.
  it.each([
    ['cancelled in the share sheet', 'cancelled' as const, [], false],
    [
      'saved as a download',
      'downloaded' as const,
      [['sharedPatientList', { List: 'Inactive Patients', Rows: '0' }]],
      false,
    ],
    ['refused by the device', new Error('no share sheet'), [], true],
  ])('logs and tells as it should when the file is %s', async (_, outcome, expected, failed) => {
    const { sheet, files, events } = await filled([]);
    files.outcome = outcome;
    sheet.requestShare();
    await sheet.share.confirm();
    expect(events).toEqual(expected);
    expect(sheet.share.failed).toBe(failed);
    expect(sheet.share.sharing).toBe(false);
    expect(sheet.canShare).toBe(true);
  });

  it('tells the user when the file code cannot be loaded', async () => {
    const { sheet, files } = await filled(patients(1), {
      fileCode: () => Promise.reject(new Error('offline')),
    });
    sheet.requestShare();
    // `confirm` does not reject when the code fails to load; it sets `failed` before any file
    // reaches the share sheet.
    await sheet.share.confirm();
    expect([sheet.share.failed, files.files]).toEqual([true, []]);
    sheet.share.dismissFailure();
    expect(sheet.share.failed).toBe(false);
  });

  it('offers no Share while the latest opening has not filled the table', async () => {
    const { sheet, request } = await filled(patients(3));
    expect(sheet.canShare).toBe(true);
    sheet.open('New Patients', request);
    // The previous three patients are still in the table while the title is already the new one,
    // so sharing now would put the wrong name on them.
    expect(sheet.canShare).toBe(false);
    sheet.requestShare();
    expect(sheet.share.question).toBeNull();
  });
});
