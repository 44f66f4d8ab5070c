/*
 * Sends each dashboard tile's request to a running demo server and passes the reply to the reader
 * the app uses for that tile, then does the same for the two settings replies and the store. One
 * server and one signed-in owner serve all the tests. The request table is keyed by the readers'
 * own names, so a reader without a request does not type-check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OfficeSettingsReply, UserSettingsReply } from '../../contract/replies';
import { fileOfficeSettings, fileUserSettings } from '../../src/modules/api/service/goalFiling';
import { TILE_READERS } from '../../src/modules/dashboard/tileFigures';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';

// The app's own readers run over the demo server's real replies: where the reply shapes and the
// readers disagree, a tile falls back to its reset figure and the store files nothing.

const OFFICE = 1;
/**
 * The month has no leading zero, so the date routes are called with a form other than
 * `2026-05-13`.
 */
const DATE = '2026-5-13';

/** Each dashboard tile's request as the dashboard sends it for the owner's office. */
const TILE_REQUESTS: Record<keyof typeof TILE_READERS, { path: string; body?: unknown }> = {
  production: { path: `production/dashboard/${DATE}` },
  pr: { path: 'projected-revenue', body: { options: { days: '10' } } },
  hygiene: { path: `hygiene/dashboard/${DATE}` },
  pb: { path: 'patient-base/widget/30' },
  ar: { path: 'accounts-receivable/widget/12' },
  collections: { path: 'collections/widget/12' },
  tx: { path: 'treatment-planning/dashboard' },
  myday: { path: `my-day/dashboard/${DATE}` },
};

let server: TestServer;
let owner: ApiClient;

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.signIn(DEMO.owner);
});

afterAll(async () => {
  await server.close();
});

describe("the app's readers over the demo server's replies", () => {
  it.each(Object.entries(TILE_REQUESTS))('the %s tile reads every figure', async (tile, { path, body }) => {
    const address = `v2/practices/${OFFICE}/${path}`;
    // A request that declares a body is posted; the others are plain reads.
    const reply = body === undefined ? await owner.get(address) : await owner.post(address, body);
    expect(reply.status).toBe(200);
    const reading = TILE_READERS[tile as keyof typeof TILE_READERS](reply.body);
    // The loop below would pass on an empty list without checking a figure.
    expect(reading.figures.length).toBeGreaterThan(0);
    for (const figure of reading.figures) {
      expect(figure).not.toBeNull();
      expect(figure?.text).not.toMatch(/NaN|undefined|null/);
    }
    for (const day of reading.daysOfMonth ?? []) expect(day).toEqual(expect.any(Number));
  });

  it('the filter store files the office and user settings by module', async () => {
    // `office_id` is sent twice, and `params` carries the same office as URL-encoded JSON.
    const settings = `office_id=${OFFICE}&office_id=${OFFICE}&params=${encodeURIComponent(JSON.stringify({ office_id: OFFICE }))}`;
    const office = await owner.get<OfficeSettingsReply>(`v1/settings/office2?${settings}`);
    const user = await owner.get<UserSettingsReply>(`v1/settings/user?${settings}`);
    // Both replies are filed into one map, keyed by module name.
    const store = new Map<string, unknown>();
    fileOfficeSettings(store, office.body);
    fileUserSettings(store, user.body);
    // The setting is the text `true`, not a boolean.
    expect(store.get('visibility')).toMatchObject({ production: { value: 'true' } });
    expect(store.get('production')).toMatchObject({ dailyProductionGoal: { goal: expect.any(Number) } });
    expect(store.get('quarterly')).toMatchObject({ focus: { value: expect.any(String) } });
  });
});
