/*
 * Checks the replies of the v1 data and settings routes over HTTP against the shapes, ids and
 * values expected for the demo accounts. One server starts before the tests and each account in
 * DEMO signs in once; the tests share those clients and send only reads and CORS preflights, so
 * none depends on what another did. Literal ids and counts, such as office 8 for myday or three
 * offices for group, mirror the data the test server answers with, so a change to that data has to
 * be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DEMO, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
/**
 * Keyed by the names in DEMO and empty until beforeAll has run, so a client can be looked up only
 * inside a test body, not while the describe blocks are being collected.
 */
const clients: Record<string, ApiClient> = {};

beforeAll(async () => {
  server = await startTestServer();
  for (const [name, email] of Object.entries(DEMO)) clients[name] = await server.signIn(email);
});
afterAll(() => server.close());

/** The settings requests as the app sends them: the path's own query, the envelope's office_id, then params. */
const officeSettingsPath = (officeId: number, current = officeId) =>
  `v1/settings/office2?office_id=${officeId}&office_id=${current}&params=${encodeURIComponent(JSON.stringify({ office_id: officeId }))}`;
/**
 * Office 1 gives office_id='1'&office_id=1 and then the encoded params: the first id stands
 * between single quotes, the second does not, and the server has to cope with both under one name.
 */
const userSettingsPath = (officeId: number, current = officeId) =>
  `v1/settings/user?office_id='${officeId}'&office_id=${current}&params=${encodeURIComponent(JSON.stringify({ office_id: officeId }))}`;

/** Office settings filed as the app files them: module before the first "_", name after it. */
async function officeGoals(client: ApiClient, officeId: number) {
  // The status is checked here, so a refused request fails at once instead of showing up later as
  // missing keys. Records are filed by their whole key, and a repeated key would keep the last
  // record.
  const reply = await client.get(officeSettingsPath(officeId));
  expect(reply.status).toBe(200);
  const goals = new Map<string, { value: unknown; bit_value: unknown }>();
  for (const record of reply.body) goals.set(record.key, record);
  return goals;
}

/**
 * Each name is the part after "visibility_" in a settings key.
 */
const TILES = ['production', 'pr', 'hygiene', 'pb', 'ar', 'collections', 'tx', 'myday'];

describe('the signed-in user and their offices, for every demo account', () => {
  // The cases come from DEMO and not from clients, because vitest expands them during collection,
  // when clients is still empty.
  it.each(Object.keys(DEMO))(
    '%s: loggedInUser, currentOffice and globalFilters carry the fields the app reads',
    async (name) => {
      const client = clients[name];
      const user = await client.get('v1/data/loggedInUser?office_id=0');
      expect(user.status).toBe(200);
      expect(user.body).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        provider_specialty: expect.any(String),
        officeUser: { office_id: expect.any(Number) },
      });
      // The home office is read from the reply and used in the next two requests, so one test body
      // serves accounts that belong to different offices.
      const homeOffice = user.body.officeUser.office_id;
      expect(homeOffice).toBeGreaterThan(0);

      const office = await client.get(`v1/data/currentOffice?office_id=${homeOffice}`);
      expect(office.body).toMatchObject({ id: homeOffice, name: expect.any(String) });

      const filters = await client.get(`v1/data/globalFilters?office_id=${homeOffice}`);
      expect(filters.status).toBe(200);
      const { offices, users, permissions, globalFilters, availableOffices, goals } = filters.body;
      expect(offices.length).toBeGreaterThan(0);
      for (const o of offices) expect(o).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
      expect(offices.map((o: { id: number }) => o.id)).toContain(homeOffice);
      for (const u of users) {
        expect(u).toMatchObject({
          id: expect.any(Number),
          name: expect.any(String),
          groupType: expect.any(String),
        });
        expect(typeof u.active).toBe('boolean');
      }
      expect(permissions).toEqual(expect.any(Object));
      expect(globalFilters).toEqual(expect.any(Object));
      expect(availableOffices).toEqual(expect.any(Array));
      // Unlike the toMatchObject checks above, toEqual allows no further fields: a goal here is an
      // object with a numeric value and nothing else.
      for (const goal of Object.values(goals)) expect(goal).toEqual({ value: expect.any(Number) });
    },
  );

  it('gives each account the offices its role promises', async () => {
    // Counts the offices in the globalFilters reply. Owner and group must match exactly, while
    // advisor and sandbox have only a lower bound and may gain offices without breaking the test.
    const officeCount = async (name: string) =>
      (await clients[name].get('v1/data/globalFilters?office_id=0')).body.offices.length;
    expect(await officeCount('owner')).toBe(1);
    expect(await officeCount('group')).toBe(3);
    expect(await officeCount('advisor')).toBeGreaterThanOrEqual(4);
    expect(await officeCount('sandbox')).toBeGreaterThanOrEqual(1);
    const advisor = await clients.advisor.get('v1/data/loggedInUser?office_id=0');
    expect(advisor.body.provider_specialty).toBe('advisor');
  });

  it('lists users with an empty group type and inactive users, which the app leaves out of its staff list', async () => {
    const { users } = (await clients.group.get('v1/data/globalFilters?office_id=0')).body;
    // Three separate searches, so the list must hold at least one user of each kind; the last one
    // makes sure that somebody remains once the other two kinds are left out.
    expect(users.some((u: { groupType: string }) => u.groupType === '')).toBe(true);
    expect(users.some((u: { active: boolean }) => u.active === false)).toBe(true);
    expect(users.some((u: { groupType: string; active: boolean }) => u.groupType !== '' && u.active)).toBe(
      true,
    );
  });

  it('answers the office the request names, so a group member who switched office stays on it', async () => {
    const reply = await clients.group.get('v1/data/currentOffice?office_id=3');
    expect(reply.body.id).toBe(3);
    // Office id 0 names no office, and the server then falls back to office 2 for this account.
    const fallback = await clients.group.get('v1/data/currentOffice?office_id=0');
    expect(fallback.body.id).toBe(2);
  });
});

describe('office and user settings', () => {
  it("switches every tile and the chat on for the owner's office", async () => {
    const goals = await officeGoals(clients.owner, 1);
    // Tile settings carry the strings 'true' and 'false' in value, while the chat switch is the
    // number 1 or 0 in bit_value. The second argument of expect names the tile in a failure.
    for (const tile of TILES) expect(goals.get(`visibility_${tile}`)?.value, tile).toBe('true');
    expect(goals.get('private_chat')?.bit_value).toBe(1);
  });

  it('switches on only the My Day tile and the chat off for the My Day account', async () => {
    const goals = await officeGoals(clients.myday, 8);
    for (const tile of TILES) {
      // An absent setting yields undefined and fails, so a tile that is off must be stored as
      // 'false' and not merely left out.
      expect(goals.get(`visibility_${tile}`)?.value, tile).toBe(tile === 'myday' ? 'true' : 'false');
    }
    expect(goals.get('private_chat')?.bit_value).toBe(0);
  });

  it('has offices with tiles both on and off', async () => {
    // Gathers entries such as "pr:true" over the three offices. Each tile must end up with both
    // its true and its false entry, though no single office has to show both; an absent setting
    // adds "pr:undefined", which counts for neither.
    const seen = new Set<unknown>();
    for (const officeId of [2, 3, 4]) {
      const goals = await officeGoals(clients.group, officeId);
      for (const tile of TILES) seen.add(`${tile}:${goals.get(`visibility_${tile}`)?.value}`);
    }
    for (const tile of TILES) {
      expect(seen.has(`${tile}:true`) && seen.has(`${tile}:false`), tile).toBe(true);
    }
  });

  it('gives office settings records the fields and types of goal records', async () => {
    const reply = await clients.owner.get(officeSettingsPath(1));
    for (const record of reply.body) {
      expect(record).toMatchObject({ id: expect.any(Number), office_id: 1, key: expect.any(String) });
      for (const field of [
        'goal',
        'health_low',
        'health_high',
        'low_range_value',
        'high_range_value',
        'bit_value',
      ]) {
        // Null is allowed but a missing field is not: undefined is neither null nor of type
        // number.
        expect(record[field] === null || typeof record[field] === 'number', field).toBe(true);
      }
      expect(record.enabled === null || typeof record.enabled === 'boolean').toBe(true);
    }
  });

  it("names the office of the settings by its own query, not by the envelope's current office", async () => {
    // Sends office_id=3 first and office_id=2 second. Comparing sets shows that every record
    // belongs to office 3, and also fails on an empty reply, whose set would have no member.
    const reply = await clients.group.get(officeSettingsPath(3, 2));
    expect(new Set(reply.body.map((r: { office_id: number }) => r.office_id))).toEqual(new Set([3]));
  });

  it("answers the user's quarterly focus under metadata.key, with the office id between quotes", async () => {
    const reply = await clients.owner.get(userSettingsPath(1));
    expect(reply.status).toBe(200);
    const focus = reply.body.find((r: { metadata: { key: string } }) => r.metadata.key === 'focus_quarterly');
    expect(focus).toMatchObject({ user_id: 1, office_id: 1, value: expect.any(String) });
    expect(focus.value.length).toBeGreaterThan(0);
  });

  it('answers no focus for an account that has set none', async () => {
    const reply = await clients.myday.get(userSettingsPath(8));
    // Only the focus records are filtered out and compared, so the account may have other user
    // settings.
    expect(
      reply.body.filter((r: { metadata: { key: string } }) => r.metadata.key === 'focus_quarterly'),
    ).toEqual([]);
  });

  it('answers the users of the office that options names', async () => {
    const options = encodeURIComponent(JSON.stringify({ office_id: 3 }));
    const reply = await clients.group.get(`v1/data/officesAndUsers?office_id=2&options=${options}`);
    expect(reply.status).toBe(200);
    expect(reply.body.users.length).toBeGreaterThan(0);
    for (const u of reply.body.users)
      expect(u).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    // The envelope stays at office 2 in both requests and only options changes, so a difference
    // between the two user lists can come only from options.
    const ofOffice2 = await clients.group.get(
      `v1/data/officesAndUsers?office_id=2&options=${encodeURIComponent('{"office_id":2}')}`,
    );
    const ids = (r: { body: { users: { id: number }[] } }) => r.body.users.map((u) => u.id);
    expect(ids(reply)).not.toEqual(ids(ofOffice2));
  });
});

describe('the API bases', () => {
  it.each([
    ['/api/', 'prod'],
    ['/staging/api/', 'staging'],
    ['/dev/api/', 'dev'],
    ['/qa/api/', 'qa'],
  ])('%s answers the same data and names itself %s', async (base, environment) => {
    const reply = await clients.owner.get(`${base}v1/data/loggedInUser?office_id=0`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-api-environment')).toBe(environment);
    expect(reply.body.id).toBe(1);
    // The refusal must carry the environment header too, so the server has to set it even when it
    // answers 401.
    const refused = await server.client(null).get(`${base}v1/data/loggedInUser`);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('x-api-environment')).toBe(environment);
  });

  it('answers CORS for a local app origin and not for a foreign one', async () => {
    // Imitates the OPTIONS request a browser sends before a cross-origin call with a custom
    // header. It uses fetch directly, because the test needs to choose the Origin itself.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/data/loggedInUser`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-jwt-authorization,content-type',
        },
      });
    const local = await preflight('http://localhost:5173');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names are case-insensitive, so the list is lower-cased before the search.
    expect(local.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-jwt-authorization');
    const foreign = await preflight('https://elsewhere.example');
    // Null means the header is absent, which makes a browser withhold the reply from a page of
    // that origin.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
