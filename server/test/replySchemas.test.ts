/*
 * Keeps a table of requests per route, sends them to a running server as each demo account, and
 * checks both the posted bodies and the replies against their schemas. The server's own route list
 * drives the run: one test compares it with the table's keys, another walks it and looks up each
 * route's requests. Record ids are read from the server's replies first, so the requests name
 * records that the account's office has. Mismatches are gathered as text and asserted together, so
 * one run reports them all.
 */
import type { Static, TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SignInReply, type SignInRequest } from '../../contract/accounts';
import {
  AddNoteRequest,
  ChatSaveLastSeenRequest,
  CompleteTaskRequest,
  ProjectedRevenueRequest,
} from '../../contract/requests';
import { type ApiClient, DEMO, DEMO_PASSWORD, startTestServer, type TestServer } from './support/testServer';

// Every route of the API, as the server lists them, is called with real parameters and each reply
// must validate against the schema the route declares: the server cannot drift from the contract.

interface Office {
  /**
   * Fills the `:officeId` part of the paths and the `office_id` parameters.
   */
  id: number;
  /** The office's first task, meeting and planned patient; a request naming one it lacks is left out. */
  taskId?: number;
  meetingId?: number;
  patientId?: number;
  /** The office's channel with the demo advisor, when the advisor coaches it. */
  channel?: string;
}

/**
 * One call of a route. The path has its parameters filled in and carries no leading slash or
 * `/api`, unlike the urls the server lists. Within this module the name hides the global `Request`
 * type.
 */
interface Request {
  path: string;
  query?: Record<string, string>;
  /** What a POST sends, with the schema of the contract it must keep to. */
  body?: { schema: TSchema; value: unknown };
}

/** The request naming a record, or none when the office lacks the record. */
const naming = <Record>(record: Record | undefined, request: (record: Record) => Request) =>
  record === undefined ? [] : [request(record)];

/**
 * Ties the value to the schema's static type at compile time and keeps the schema beside it, so
 * `faultOf` can check the same value again at run time.
 */
const posting = <Schema extends TSchema>(schema: Schema, value: Static<Schema>) => ({ schema, value });

const DAY = '2026-05-13';
/**
 * Query values have to be strings, so the numbers are written as text and the sort order as JSON
 * text.
 */
const LIST_PAGE = { start: '0', length: '1000', sort: 'patient_name', order: '[{"column":0,"dir":"asc"}]' };
const json = (value: unknown) => JSON.stringify(value);

/** Each route's requests, for an office. */
const REQUESTS: Record<string, (office: Office) => Request[]> = {
  '/v1/data/loggedInUser': () => [{ path: 'v1/data/loggedInUser', query: { office_id: '0' } }],
  '/v1/data/currentOffice': ({ id }) => [{ path: 'v1/data/currentOffice', query: { office_id: `${id}` } }],
  '/v1/data/globalFilters': ({ id }) => [{ path: 'v1/data/globalFilters', query: { office_id: `${id}` } }],
  '/v1/settings/office2': ({ id }) => [
    { path: 'v1/settings/office2', query: { office_id: `${id}`, params: json({ office_id: id }) } },
  ],
  '/v1/settings/user': ({ id }) => [
    { path: 'v1/settings/user', query: { office_id: `${id}`, params: json({ office_id: id }) } },
  ],
  '/v1/data/officesAndUsers': ({ id }) => [
    { path: 'v1/data/officesAndUsers', query: { office_id: `${id}`, options: json({ office_id: id }) } },
  ],
  '/v1/data/taskTypes': ({ id }) => [{ path: 'v1/data/taskTypes', query: { office_id: `${id}` } }],
  ...Object.fromEntries(
    ['all', 'active', 'completed'].map((which) => [
      `/v1/data/${which}Tasks`,
      ({ id }: Office) => [
        { path: `v1/data/${which}Tasks`, query: { office_id: `${id}`, date: DAY, user_id: 'all' } },
      ],
    ]),
  ),
  '/v1/data/completeTask': ({ id, taskId }) =>
    naming(taskId, (taskId) => ({
      path: 'v1/data/completeTask',
      body: posting(CompleteTaskRequest, { office_id: id, id: taskId }),
    })),
  '/v1/data/currentMeeting': ({ id }) => [{ path: 'v1/data/currentMeeting', query: { office_id: `${id}` } }],
  '/v1/data/allMeetings': ({ id }) => [{ path: 'v1/data/allMeetings', query: { office_id: `${id}` } }],
  '/v1/data/addNote': ({ id, meetingId }) =>
    naming(meetingId, (meetingId) => ({
      path: 'v1/data/addNote',
      body: posting(AddNoteRequest, { office_id: id, meeting_id: meetingId, note: 'Checked the figures' }),
    })),
  '/v1/data/chatSaveLastSeenMessage': ({ id, channel }) =>
    naming(channel, (channel) => ({
      path: 'v1/data/chatSaveLastSeenMessage',
      body: posting(ChatSaveLastSeenRequest, { office_id: id, channel_identifier: channel, ts: 1 }),
    })),
  '/v1/data/myDayDashboardData': ({ id }) => [
    {
      path: 'v1/data/myDayDashboardData',
      query: { office_id: `${id}`, options: json({ appointmentDate: DAY }) },
    },
  ],
  '/v2/practices/:officeId/production/dashboard/:date': ({ id }) => [
    { path: `v2/practices/${id}/production/dashboard/${DAY}` },
  ],
  '/v2/practices/:officeId/production/detail': ({ id }) =>
    ['month', 'year'].map((scope) => ({
      path: `v2/practices/${id}/production/detail`,
      query: { granularity: 'perMonth', scope, yearCompareOffset: '1' },
    })),
  '/v2/practices/:officeId/production/detail-by-group': ({ id }) => [
    { path: `v2/practices/${id}/production/detail-by-group`, query: { days: '90', userIdFilter: 'all' } },
  ],
  '/v2/practices/:officeId/projected-revenue': ({ id }) => [
    {
      path: `v2/practices/${id}/projected-revenue`,
      body: posting(ProjectedRevenueRequest, { options: { days: '10' } }),
    },
  ],
  '/v2/practices/:officeId/collections/widget/:months': ({ id }) => [
    { path: `v2/practices/${id}/collections/widget/12` },
  ],
  '/v2/practices/:officeId/collections/detail-historical/:months': ({ id }) => [
    { path: `v2/practices/${id}/collections/detail-historical/3` },
  ],
  '/v2/practices/:officeId/accounts-receivable/widget/:months': ({ id }) => [
    { path: `v2/practices/${id}/accounts-receivable/widget/12` },
  ],
  '/v2/practices/:officeId/accounts-receivable/detail-aging/': ({ id }) => [
    { path: `v2/practices/${id}/accounts-receivable/detail-aging/` },
  ],
  '/v2/practices/:officeId/accounts-receivable/detail-historical/:months': ({ id }) => [
    { path: `v2/practices/${id}/accounts-receivable/detail-historical/12` },
  ],
  '/v2/practices/:officeId/patients/list/aging/:days': ({ id }) =>
    ['30', '120+'].map((days) => ({
      path: `v2/practices/${id}/patients/list/aging/${encodeURIComponent(days)}`,
      query: LIST_PAGE,
    })),
  '/v2/practices/:officeId/hygiene/dashboard/:startDate': ({ id }) => [
    { path: `v2/practices/${id}/hygiene/dashboard/${DAY}` },
  ],
  '/v2/practices/:officeId/hygiene/detail-projected-revenue/:startDate': ({ id }) => [
    { path: `v2/practices/${id}/hygiene/detail-projected-revenue/${DAY}`, query: { userIdFilter: 'all' } },
  ],
  ...Object.fromEntries(
    ['detail-production', 'detail-perio-therapy', 'detail-recare-efficiency'].map((page) => [
      `/v2/practices/:officeId/hygiene/${page}/:daysFilter`,
      ({ id }: Office) => [{ path: `v2/practices/${id}/hygiene/${page}/90`, query: { userIdFilter: 'all' } }],
    ]),
  ),
  '/v2/practices/:officeId/patients/list/hygiene/:type': ({ id }) =>
    ['perio', 'recall'].map((type) => ({
      path: `v2/practices/${id}/patients/list/hygiene/${type}`,
      query: LIST_PAGE,
    })),
  '/v2/practices/:officeId/patient-base/widget/:days': ({ id }) => [
    { path: `v2/practices/${id}/patient-base/widget/30` },
  ],
  '/v2/practices/:officeId/patients/list/patient-base/:type': ({ id }) =>
    ['new', 'reactivated', 'inactive', 'risk'].map((type) => ({
      path: `v2/practices/${id}/patients/list/patient-base/${type}`,
      query: LIST_PAGE,
    })),
  '/v2/practices/:officeId/treatment-planning/dashboard': ({ id }) => [
    { path: `v2/practices/${id}/treatment-planning/dashboard` },
  ],
  '/v2/practices/:officeId/treatment-planning/planning-efficiency/:days': ({ id }) => [
    { path: `v2/practices/${id}/treatment-planning/planning-efficiency/90` },
  ],
  '/v2/practices/:officeId/treatment-planning/planned-opportunity': ({ id }) => [
    { path: `v2/practices/${id}/treatment-planning/planned-opportunity` },
  ],
  '/v2/practices/:officeId/treatment-planning/patient/:patientId': ({ id, patientId }) =>
    naming(patientId, (patientId) => ({
      path: `v2/practices/${id}/treatment-planning/patient/${patientId}`,
    })),
  '/v2/practices/:officeId/treatment-planning/projected-revenue': ({ id }) => [
    { path: `v2/practices/${id}/treatment-planning/projected-revenue` },
  ],
  '/v2/practices/:officeId/my-day/dashboard/:date': ({ id }) => [
    { path: `v2/practices/${id}/my-day/dashboard/${DAY}` },
  ],
  '/v2/practices/:officeId/my-day/detail/:date': ({ id }) => [
    { path: `v2/practices/${id}/my-day/detail/${DAY}`, query: { userIdFilter: 'all' } },
  ],
};

/** The first mismatch of a reply with its schema, as "path: message", or null when it validates. */
function firstMismatch(schema: TSchema, reply: unknown): string | null {
  const check = Compile(schema);
  // Null stands for a valid reply, which lets callers test the result for truth and lets a test
  // expect `null` directly.
  if (check.Check(reply)) return null;
  // Takes only the first error, which is enough to locate the mismatch.
  const [error] = check.Errors(reply);
  // A mismatch of the value as a whole has an empty path, which is shown as `/`.
  return `${error.instancePath || '/'}: ${error.message}`;
}

/** The office's records that the writing routes name, read from its own replies. */
async function officeOf(client: ApiClient, id: number): Promise<Office> {
  // The list is asked for the same DAY that the table's task requests use.
  const tasks = await client.get(`v1/data/allTasks?office_id=${id}&date=${DAY}&user_id=all`);
  const meetings = await client.get(`v1/data/allMeetings?office_id=${id}`);
  const planned = await client.get(`v2/practices/${id}/treatment-planning/planned-opportunity`);
  // An empty list gives an undefined id, and `naming` then returns no request for the route.
  // `coached` has to be filled before this runs, which `beforeAll` sees to. For office 1 the
  // channel becomes `office-1-advisor-3`.
  return {
    id,
    taskId: tasks.body[0]?.id,
    meetingId: meetings.body[0]?.id,
    patientId: planned.body.data[0]?.id,
    channel: coached.has(id) ? `office-${id}-advisor-3` : undefined,
  };
}

/**
 * Used both to send a request and to name it in a fault, so a reported address is the one that was
 * called. URLSearchParams does the encoding that the JSON parameters need.
 */
const pathWithQuery = ({ path, query }: Request) =>
  query ? `${path}?${new URLSearchParams(query).toString()}` : path;

/** The reply to a request, with what the server logged of its failure when it answers 500. */
async function send(caller: ApiClient, request: Request) {
  const address = pathWithQuery(request);
  // Replaces `console.error` for the duration of one call, which keeps the output quiet and
  // collects what is logged. The spy is global, so calls have to run one after another; parallel
  // ones would mix their messages.
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const reply = request.body ? await caller.post(address, request.body.value) : await caller.get(address);
    // The messages are joined into a string here, before the `finally` block restores the spy and
    // its recorded calls go. Arguments of one call are joined by spaces and separate calls by `;
    // `.
    return { reply, failure: logged.mock.calls.map((args) => args.map(String).join(' ')).join('; ') };
  } finally {
    logged.mockRestore();
  }
}

/** What is wrong with a call of a route: its request body by the contract, its reply by the route's schema. */
async function faultOf(caller: ApiClient, method: string, request: Request, replySchema: TSchema) {
  // The checks run from the request to the reply. A POST without a body, or with one that breaks
  // the contract, is reported without being sent, so a mistake in the table is not mistaken for
  // one in the server.
  if (method === 'POST' && !request.body) return 'posts no body of the contract';
  // Undefined for a request without a body and null for a valid one; both let the call go ahead.
  const sentFault = request.body && firstMismatch(request.body.schema, request.body.value);
  if (sentFault) return `request body ${sentFault}`;
  const { reply, failure } = await send(caller, request);
  // Prefers what the server logged, since that tells more about a failure, and falls back on the
  // reply's body when nothing was logged. The reply schema describes a 200, so any other status
  // ends the check here.
  if (reply.status !== 200) return `answered ${reply.status} ${failure || JSON.stringify(reply.body)}`;
  return firstMismatch(replySchema, reply.body);
}

let server: TestServer;
/** The offices the demo advisor coaches. */
let coached: Set<number>;

beforeAll(async () => {
  server = await startTestServer();
  const advisor = await server.signIn(DEMO.advisor);
  const filters = await advisor.get('v1/data/globalFilters?office_id=0');
  // The advisor's own filter reply lists the offices, so the set follows the server's data instead
  // of a fixed list.
  coached = new Set(filters.body.offices.map(({ id }: { id: number }) => id));
});
afterAll(() => server.close());

describe('the replies of every API route', () => {
  it('answers a sign-in as the contract declares', async () => {
    const request: SignInRequest = { email: DEMO.owner, password: DEMO_PASSWORD };
    // Uses a client without a signed-in user, and a path outside the `/api` prefix that the route
    // table covers.
    const reply = await server.client(null).post('/identity/api/user/auth', request);
    // Status and mismatch are compared as a pair, so a failure shows both at once.
    expect([reply.status, firstMismatch(SignInReply, reply.body)]).toEqual([200, null]);
  });

  it("has requests for every route the server lists, and for no other, in the owner's office", async () => {
    const routes = server.apiRoutes.map(({ url }) => url.replace(/^\/api/, ''));
    expect(routes.length).toBeGreaterThan(0);
    // The set drops urls listed more than once. Comparing the sorted lists fails in both
    // directions: for a route without requests and for an entry whose route is gone.
    expect([...new Set(routes)].sort()).toEqual(Object.keys(REQUESTS).sort());
    const office = await officeOf(await server.signIn(DEMO.owner), 1);
    // The owner's office must have each record the table names. Otherwise `naming` would leave a
    // route out and the test below would pass without calling it.
    expect(routes.filter((route) => REQUESTS[route](office).length === 0)).toEqual([]);
  });

  it.each(Object.keys(DEMO) as (keyof typeof DEMO)[])(
    '%s: each real reply validates against the schema its route declares, each body against the contract',
    async (name) => {
      const caller = await server.signIn(DEMO[name]);
      // Each account is tested in its own office, whose id comes from its signed-in user.
      const home = await caller.get('v1/data/loggedInUser?office_id=0');
      const office = await officeOf(caller, home.body.officeUser.office_id);
      const faults: string[] = [];
      for (const { method, url, schema } of server.apiRoutes) {
        // Only the schema declared for status 200 is used, as `faultOf` reports every other status
        // itself.
        const replySchema = (schema.response as Record<number, TSchema>)[200];
        // A route missing from the table is skipped here, because the test above already fails for
        // it. The requests include writes to a server that all the accounts share.
        for (const request of REQUESTS[url.replace(/^\/api/, '')]?.(office) ?? []) {
          const fault = await faultOf(caller, method, request, replySchema);
          // Collected rather than asserted one by one, so the first fault does not hide the later
          // ones.
          if (fault) faults.push(`${method} ${pathWithQuery(request)} ${fault}`);
        }
      }
      expect(faults).toEqual([]);
    },
  );
});
