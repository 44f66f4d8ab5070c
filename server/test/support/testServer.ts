import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SignInReply, SignInRequest } from '../../../contract/accounts';
import type { ApiRoute } from '../../src/api/registerApi';
import { startServer } from '../../src/app';
import type { ServerOptions } from '../../src/settings';

export const DEMO_PASSWORD = 'test-demo-password';
export const TEST_SECRET = 'test-signing-secret-that-is-long-enough-0123456789';
export const TEST_TODAY = new Date('2026-05-13T00:00:00Z');

export const DEMO = {
  owner: 'owner@example.com',
  group: 'group@example.com',
  advisor: 'advisor@example.com',
  sandbox: 'sandbox@example.com',
  myday: 'myday@example.com',
} as const;

// biome-ignore lint/suspicious/noExplicitAny: tests read reply bodies by path and check their types themselves
type AnyJson = any;

export interface Reply<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

/** A signed-in caller: paths without a leading "/" are under the production API base `/api/`. */
export interface ApiClient {
  token: string;
  get<T = AnyJson>(path: string, headers?: Record<string, string>): Promise<Reply<T>>;
  post<T = AnyJson>(path: string, body: unknown, headers?: Record<string, string>): Promise<Reply<T>>;
}

export interface TestServer {
  url: string;
  dataDir: string;
  signIn(email: string, password?: string): Promise<ApiClient>;
  /** A caller with the given token (or none), for access tests. */
  client(token: string | null): ApiClient;
  /** The API's routes under its production base, with their schemas. */
  apiRoutes: readonly ApiRoute[];
  /** The server's line about the stored practice at its last start. */
  notice: string;
  /** Stops the server and starts it again on the same data dir, with these options changed. */
  restart(overrides?: Partial<ServerOptions>): Promise<void>;
  close(): Promise<void>;
}

async function readReply<T>(response: Response): Promise<Reply<T>> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { status: response.status, headers: response.headers, body: body as T };
}

/** The options of a test server on a free port with a small seed, in this data dir. */
export function testServerOptions(
  dataDir: string,
  overrides: Partial<ServerOptions> = {},
): Partial<ServerOptions> {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    fresh: true,
    seed: 1,
    patients: 120,
    today: TEST_TODAY,
    staticDir: join(dataDir, 'no-static'),
    jwtSecret: TEST_SECRET,
    demoPassword: DEMO_PASSWORD,
    ...overrides,
  };
}

/** Starts the server in-process on a free port with a temporary data dir and a small seed. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'practice-test-'));
  const options = testServerOptions(dataDir, overrides);
  let running = await startServer(options);

  const url = () => running.url;
  const address = (path: string) => `${url()}${path.startsWith('/') ? path : `/api/${path}`}`;
  const client = (token: string | null): ApiClient => {
    const auth: Record<string, string> = token ? { 'X-JWT-AUTHORIZATION': token } : {};
    return {
      token: token ?? '',
      get: async (path, headers = {}) =>
        readReply(
          await fetch(address(path), {
            headers: { 'Content-Type': 'application/json', ...auth, ...headers },
          }),
        ),
      post: async (path, body, headers = {}) =>
        readReply(
          await fetch(address(path), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...auth, ...headers },
            body: JSON.stringify(body),
          }),
        ),
    };
  };

  return {
    get url() {
      return url();
    },
    dataDir,
    client,
    async signIn(email, password = DEMO_PASSWORD) {
      const request: SignInRequest = { email, password };
      const reply = await client(null).post<Partial<SignInReply>>('/identity/api/user/auth', request);
      if (reply.status !== 200 || !reply.body.jwt)
        throw new Error(`Sign-in of ${email} answered ${reply.status}`);
      return client(reply.body.jwt);
    },
    get apiRoutes() {
      return running.apiRoutes;
    },
    get notice() {
      return running.notice;
    },
    async restart(changed = {}) {
      await running.close();
      running = await startServer({ ...options, fresh: false, ...changed });
    },
    async close() {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
