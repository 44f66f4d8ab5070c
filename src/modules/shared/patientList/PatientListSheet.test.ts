import { describe, expect, it } from 'vitest';
import { MemoryDialler } from '../../../platform/memory/memoryPlatform';
import type { ApiReply } from '../../api/service/ApiReply';
import { ApiError } from '../../api/service/ApiReply';
import { PATIENT_LIST_LOADER, PatientListSheet } from './PatientListSheet';
import type { PatientRecord } from './patientRows';

interface Deferred {
  resolve(body: unknown): void;
  reject(): void;
}

function setup() {
  const loader: string[] = [];
  const mails: string[] = [];
  const root = { patientListTitle: '', notify: () => {} };
  const dialler = new MemoryDialler();
  const sheet = new PatientListSheet({
    root,
    loaders: {
      showLoader: (id) => loader.push(`show ${id}`),
      hideLoader: (id) => loader.push(`hide ${id}`),
    },
    dialler,
    composeEmail: (to) => mails.push(to),
  });
  const requests: Deferred[] = [];
  const request = () =>
    new Promise<ApiReply>((resolve, reject) =>
      requests.push({
        resolve: (body) => resolve({ data: body, status: 200 }),
        reject: () => reject(new ApiError(500, null)),
      }),
    );
  return { sheet, root, loader, mails, dialler, requests, request };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const patients = (count: number, name = (i: number) => `Patient Number${i}`): PatientRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    patient_name: name(i),
    phone: '555-0100',
    email: `p${i}@example.com`,
    last_appointment: '2024-01-02',
  }));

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
    const table = sheet.table!;
    expect(table.total).toBe(23);
    expect(table.pageCount).toBe(3);
    expect(table.rows).toHaveLength(10);
    sheet.goToPage(2);
    expect(table.rows).toHaveLength(3);
    expect(table.canNext()).toBe(false);
    sheet.goToPage(3);
    expect(table.pageIndex).toBe(2);
  });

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
    requests[1].resolve({ data: [] });
    await settle();
    expect(sheet.table?.total).toBe(0);
  });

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
      expect(sheet.loadFailure).toEqual({ shownSince: null });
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
