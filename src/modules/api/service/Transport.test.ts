/*
 * Runs the two API clients and the account service mainly against a real HTTP server on the
 * loopback interface, so the checks see the method, URL, headers and body that arrive. A test puts
 * its scripted replies into `answers` by path, sends through a fresh set from `clients`, then
 * reads `received`. Both collections are shared by the whole file and emptied before each test, so
 * the tests must run one after another.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../../config';
import { MemoryCookieStore, MemoryDevice, MemorySessionStore } from '../../../platform/memory/memoryPlatform';
import type { HttpClient } from '../../../platform/ports';
import { FetchHttp } from '../../../platform/web/fetchHttp';
import { ApiError } from './ApiReply';
import { AccountService } from './accountService';
import { Api2Service } from './api2Service';
import { ApiEnvironment } from './apiEnvironment';
import { ApiService } from './apiService';
import { DefaultPostHeaders } from './authHeader';

interface Received {
  method: string;
  url: string;
  /**
   * Node gives header names in lower case, so the checks look up 'x-jwt-authorization' although
   * the client writes it in capitals.
   */
  headers: IncomingHttpHeaders;
  body: string;
}

/** What the loopback server answers for a path: status, body text and its type. */
type Answer = { status: number; text: string; type?: string; delayMs?: number };

const received: Received[] = [];
/**
 * Keyed by path without the query; a path with no entry gets status 200 and a small JSON body.
 */
const answers = new Map<string, Answer>();
let server: Server;
let origin: string;
/**
 * Origin of a port that was opened and closed again, so a connection to it is refused.
 */
let refusedOrigin: string;

/**
 * Port 0 lets the system pick a free port. The address can be read only once the server listens,
 * hence the promise.
 */
function listen(s: Server): Promise<string> {
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)),
  );
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      // Recorded once the whole body is in and before any delay, so a request whose client gives
      // up waiting is recorded too.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // '/api/v1/data/x?office_id=45' finds the answer stored under '/api/v1/data/x'.
      const path = (req.url ?? '').split('?')[0];
      const answer = answers.get(path) ?? { status: 200, text: '{"ok":true}' };
      setTimeout(() => {
        // A client that timed out has closed the connection by now, so there is nobody left to
        // answer.
        if (res.destroyed) return;
        res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' });
        res.end(answer.text);
      }, answer.delayMs ?? 0);
    });
  });
  origin = await listen(server);
  const closed = createServer();
  refusedOrigin = await listen(closed);
  // The port must be closed before the tests start, or the request meant to be refused would
  // connect.
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  // The array is emptied in place because `received` is a constant that the server callback also
  // writes to.
  received.length = 0;
  answers.clear();
});

/**
 * Passing `stored` replaces the default record as a whole: `{ currentOffice: '45' }` leaves the
 * client without a token. The settings take the bare origin, so the trailing '/api/' is cut from
 * `base`, while the account service gets the full base.
 */
function clients(stored: Record<string, string> = { jwt: 'token-1' }, base = `${origin}/api/`) {
  const session = new MemorySessionStore(stored);
  const cookies = new MemoryCookieStore();
  const postHeaders = new DefaultPostHeaders();
  const environment = new ApiEnvironment(readSettings({}, base.replace(/\/api\/$/, '')), session);
  const fetchHttp = new FetchHttp('omit');
  // The cookie as it stood when each request was handed on, which shows that it was set before
  // sending and not after. A request rejected before sending adds no entry.
  const cookieAtSend: Array<string | null> = [];
  const http: HttpClient = {
    send: (request) => {
      cookieAtSend.push(cookies.get('JWT_AUTHORIZATION'));
      return fetchHttp.send(request);
    },
  };
  const warn = vi.fn();
  const deps = { environment, session, cookies, http, postHeaders, warn };
  const device = new MemoryDevice('other', null);
  return {
    session,
    cookies,
    postHeaders,
    environment,
    cookieAtSend,
    warn,
    v1: new ApiService(deps),
    v2: new Api2Service(deps),
    accounts: new AccountService({ base: `${base}user/`, http, session, device, postHeaders }),
  };
}

const last = () => received[received.length - 1];

describe('request envelope', () => {
  it.each([
    {
      name: 'v1 GET: keys sorted, lists repeated, records as JSON, absent and null left out',
      // The added office_id is sorted in with the other keys, between m and z. The empty list `e`
      // leaves no trace, and the space in 'a b' becomes %20, not a plus sign.
      send: (c: ReturnType<typeof clients>) =>
        c.v1.call('v1/data/x', 'get', {
          z: 'a b',
          a: ['p', 'q'],
          m: { days: '10' },
          n: null,
          u: undefined,
          e: [],
        }),
      url: '/api/v1/data/x?a=p&a=q&m=%7B%22days%22%3A%2210%22%7D&office_id=45&z=a%20b',
    },
    {
      name: "a path's own query is followed by the record after &",
      // The record's only key is `params`, so its inner office_id is sent as JSON and not
      // unpacked. The path's own office_id=12 stays beside the added 45.
      send: (c: ReturnType<typeof clients>) =>
        c.v1.call('v1/settings/office2?office_id=12', 'get', { params: { office_id: 12 } }),
      url: '/api/v1/settings/office2?office_id=12&office_id=45&params=%7B%22office_id%22%3A12%7D',
    },
    {
      name: 'v1 replaces an office_id of its own',
      send: (c: ReturnType<typeof clients>) => c.v1.call('v1/data/x', 'get', { office_id: 9 }),
      url: '/api/v1/data/x?office_id=45',
    },
    {
      name: 'v2 GET under v2/ without office_id; an all-null record sends no query',
      send: (c: ReturnType<typeof clients>) => c.v2.call('practices/3/tp', 'get', { fUserId: null }),
      url: '/api/v2/practices/3/tp',
    },
    {
      name: 'v2 GET with an empty list sends no query',
      send: (c: ReturnType<typeof clients>) => c.v2.call('practices/3/tp', 'get', { fUserId: [] }),
      url: '/api/v2/practices/3/tp',
    },
    {
      name: 'v2 GET with a record value',
      send: (c: ReturnType<typeof clients>) =>
        c.v2.call('practices/3/pr', 'get', { options: { days: '10' } }),
      url: '/api/v2/practices/3/pr?options=%7B%22days%22%3A%2210%22%7D',
    },
    {
      name: 'v1 POST without a record holds office_id',
      // The stored id is the text "45", yet the body must hold the number 45.
      send: (c: ReturnType<typeof clients>) => c.v1.call('v1/data/completeTask', 'post'),
      url: '/api/v1/data/completeTask',
      body: { office_id: 45 },
    },
    {
      name: 'v1 POST adds office_id to the record',
      // The method is in capitals here and in small letters elsewhere; Transport lowers it before
      // choosing.
      send: (c: ReturnType<typeof clients>) =>
        c.v1.call('v1/data/addNote', 'POST', { note: 'n', meeting_id: 3 }),
      url: '/api/v1/data/addNote',
      body: { note: 'n', meeting_id: 3, office_id: 45 },
    },
    {
      name: 'v2 POST sends the record as it is',
      send: (c: ReturnType<typeof clients>) =>
        c.v2.call('practices/3/projected-revenue', 'post', { options: { days: '10' } }),
      url: '/api/v2/practices/3/projected-revenue',
      body: { options: { days: '10' } },
    },
  ])('$name', async ({ send, url, body }) => {
    const c = clients({ jwt: 'token-1', currentOffice: '{"id":"45","name":"North"}' });
    await send(c);
    // A case without `body` is a GET, so the missing field decides both the expected method and
    // the empty body below.
    expect(last().method).toBe(body === undefined ? 'GET' : 'POST');
    expect(last().url).toBe(url);
    // An empty body is turned into undefined, as JSON.parse would throw on it and the GET cases
    // expect undefined.
    expect(last().body === '' ? undefined : JSON.parse(last().body)).toEqual(body);
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers['x-jwt-authorization']).toBe('token-1');
    // The token reaches the server in its own header; the cookie is written only to the cookie
    // store, where `cookieAtSend` reads it.
    expect(last().headers.cookie).toBeUndefined();
    expect(c.cookieAtSend).toEqual(['token-1']);
  });

  it.each([
    ['a record whose id is text', '{"id":"45","name":"North"}', '45'],
    ['a bare id', '123', '123'],
    ['nothing', null, '0'],
    ['text that is not JSON', '{"id": 4', '0'],
    ['JSON without an id', '{"name":"North"}', '0'],
    ['a JSON list', '[45]', '0'],
  ])('office_id from currentOffice stored as %s', async (_, stored, officeId) => {
    const c = clients(stored === null ? { jwt: 't' } : { jwt: 't', currentOffice: stored });
    await c.v1.call('v1/data/x', 'get');
    // `getAll` returns every occurrence, so a doubled office_id would fail here. The origin is
    // needed because the received URL is only a path.
    expect(new URL(last().url, origin).searchParams.getAll('office_id')).toEqual([officeId]);
  });

  it('reads the office and the token stored at the time of each request', async () => {
    const c = clients({ jwt: 'token-1', currentOffice: '7' });
    await c.v2.call('practices/7/x', 'get');
    await c.v1.call('v1/data/x', 'get');
    c.session.set('jwt', 'token-2');
    c.session.set('currentOffice', '{"id":8}');
    await c.v1.call('v1/data/x', 'get');
    // Removing both shows a difference: the token last read is kept, while the office falls back
    // to 0.
    c.session.remove('jwt');
    c.session.remove('currentOffice');
    await c.v1.call('v1/data/x', 'get');
    await c.v2.call('practices/8/x', 'get');
    expect(received.map((r) => [r.headers['x-jwt-authorization'], r.url])).toEqual([
      ['token-1', '/api/v2/practices/7/x'],
      ['token-1', '/api/v1/data/x?office_id=7'],
      ['token-2', '/api/v1/data/x?office_id=8'],
      // Without a stored token each client keeps the one it read last.
      ['token-2', '/api/v1/data/x?office_id=0'],
      ['token-1', '/api/v2/practices/8/x'],
    ]);
    // Both clients write to one cookie store, each its own token just before sending, so the last
    // v2 call puts token-1 back.
    expect(c.cookieAtSend).toEqual(['token-1', 'token-1', 'token-2', 'token-2', 'token-1']);
  });

  it('sends under the chosen environment', async () => {
    const c = clients();
    c.environment.updateAPIBase('staging');
    await c.v2.call('practices/3/x', 'get');
    expect(last().url).toBe('/staging/api/v2/practices/3/x');
  });
});

describe('without a token', () => {
  it('sends nothing and fails at once on the error path', async () => {
    const c = clients({ currentOffice: '45' });
    // Both calls stop at the token check, before the method is looked at, so GET and POST fail
    // alike with status 0.
    const v1 = c.v1.call('v1/data/loggedInUser', 'get');
    const v2 = c.v2.call('practices/1/x', 'post', {});
    await expect(v1).rejects.toBeInstanceOf(ApiError);
    await expect(v2).rejects.toMatchObject({ status: 0, data: null });
    expect(received).toEqual([]);
  });
});

it('refuses a method other than GET or POST, sending nothing', async () => {
  const c = clients();
  // A token is stored, so the call passes the token check and is refused for its method alone.
  await expect(c.v1.call('v1/data/x', 'put')).rejects.toBeInstanceOf(ApiError);
  expect(c.warn).toHaveBeenCalledWith('Invalid method, only GET or POST supported.');
  expect(received).toEqual([]);
});

describe('replies', () => {
  it.each([
    ['a JSON body', { status: 200, text: '{"data":{"n":1}}' }, { status: 200, data: { data: { n: 1 } } }],
    ['an empty body', { status: 204, text: '' }, { status: 204, data: null }],
  ])('a 2xx reply with %s reaches the success path', async (_, answer, reply) => {
    answers.set('/api/v2/x', answer);
    await expect(clients().v2.call('x', 'get')).resolves.toEqual(reply);
  });

  it.each([
    ['a body that is not JSON', { status: 200, text: '<html>hi</html>', type: 'text/html' }],
    ['a JSON body cut off', { status: 200, text: '{"data":{"currentDailyProduction":12' }],
  ])('a 2xx reply with %s is a failure: it carries no figures', async (_, answer) => {
    answers.set('/api/v2/x', answer);
    // Status 200 is kept on the error, which tells an unreadable reply from no answer at all,
    // where the status is 0.
    await expect(clients().v2.call('x', 'get')).rejects.toMatchObject({ status: 200, data: null });
  });

  // Unlike in a 2xx reply, a body that is not JSON is kept here as text, as 'boom' shows. These
  // clients have no `renewal`, so the 401 fails at once without a second request.
  it.each([
    ['401 with a JSON body', { status: 401, text: '{"error":"expired"}' }, 401, { error: 'expired' }],
    ['404 with an empty body', { status: 404, text: '' }, 404, null],
    ['500 with a text body', { status: 500, text: 'boom', type: 'text/plain' }, 500, 'boom'],
    ['304 not modified', { status: 304, text: '' }, 304, null],
  ])('%s reaches the error path with status and body', async (_, answer, status, data) => {
    answers.set('/api/v1/x', answer);
    // The rejection is turned into a value so that two checks can look at the same error. A call
    // that wrongly succeeded would fail the first of them, as a plain reply is no ApiError.
    const error = await clients()
      .v1.call('v1/x', 'get')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, data });
  });

  it('a refused connection reaches the error path with status 0', async () => {
    const c = clients({ jwt: 't' }, `${refusedOrigin}/api/`);
    await expect(c.v2.call('practices/1/x', 'get')).rejects.toMatchObject({ status: 0, data: null });
    await expect(c.accounts.login({ email: 'a@b.c', password: 'p' })).rejects.toMatchObject({ status: 0 });
  });

  it('a reply slower than the client waits counts as no answer', async () => {
    answers.set('/api/slow', { status: 200, text: '{}', delayMs: 400 });
    // The client waits 50 ms and the answer takes 400. FetchHttp resolves with status 0 instead of
    // throwing, and `send` makes an ApiError of that because 0 is below 200.
    const reply = await new FetchHttp('omit', 50).send({
      method: 'GET',
      url: `${origin}/api/slow`,
      headers: {},
    });
    expect(reply).toEqual({ status: 0, body: null });
  });

  it('an HTTP client that throws reaches the error path too', async () => {
    const c = clients();
    // Here the client itself rejects, which takes the other way to status 0: the catch in `send`
    // drops the TypeError and throws an ApiError without data.
    const throwing = new ApiService({
      environment: c.environment,
      session: c.session,
      cookies: c.cookies,
      http: { send: () => Promise.reject(new TypeError('network down')) },
      postHeaders: c.postHeaders,
    });
    await expect(throwing.call('v1/x', 'get')).rejects.toMatchObject({ status: 0, data: null });
  });
});

describe('accounts sign-in', () => {
  it('posts JSON without token header or cookie, storing the device id first', async () => {
    // With nothing stored the v1 and v2 clients would refuse to send; the sign-in does not go
    // through Transport and needs no token.
    const c = clients({});
    const reply = await c.accounts.login({ email: 'a@b.c', password: 'secret' });
    expect(reply.status).toBe(200);
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/api/user/auth');
    expect(JSON.parse(last().body)).toEqual({ email: 'a@b.c', password: 'secret' });
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers['x-jwt-authorization']).toBeUndefined();
    // Null means that no cookie had been set when the sign-in was sent.
    expect(c.cookieAtSend).toEqual([null]);
    expect(c.session.get('deviceId')).toBe('12345');
  });

  it('after a sign-in, every later POST carries the token as a default header', async () => {
    const c = clients({ jwt: 'token-1' });
    c.postHeaders.setToken('signed-in-token');
    await c.accounts.login({ email: 'a@b.c', password: 'secret' });
    await c.v2.call('practices/1/projected-revenue', 'post', {});
    await c.v1.call('v1/data/x', 'get');
    // The default token shows only on the sign-in. Transport spreads its own headers after the
    // defaults, so token-1 wins on the v2 POST, and its GET takes no defaults at all.
    expect(received.map((r) => [r.method, r.headers['x-jwt-authorization']])).toEqual([
      ['POST', 'signed-in-token'],
      ['POST', 'token-1'],
      ['GET', 'token-1'],
    ]);
  });
});
