import { test as base, expect, type Page, type Request } from '@playwright/test';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-practice-1';

export const ACCOUNTS = {
  owner: 'owner@example.com',
  group: 'group@example.com',
  advisor: 'advisor@example.com',
  sandbox: 'sandbox@example.com',
  myday: 'myday@example.com',
} as const;

export function serverUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through the Playwright config');
  return url;
}

/** Signs in at the accounts service directly and answers the token. */
export async function tokenFor(email: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await fetch(`${serverUrl()}/identity/api/user/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { jwt?: string };
  if (!body.jwt) throw new Error(`Sign-in of ${email} refused (${response.status})`);
  return body.jwt;
}

/** A GET of the practice API with a token, as the app sends it. */
export async function apiGet<T = unknown>(token: string, path: string, base = '/api/'): Promise<T> {
  const response = await fetch(`${serverUrl()}${base}${path}`, {
    headers: { 'Content-Type': 'application/json', 'X-JWT-AUTHORIZATION': token },
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export interface LoggedInUserReply {
  id: number;
  name: string;
  provider_specialty: string;
  officeUser: { office_id: number };
}

/** The session store as the app leaves it after an e-mail sign-in of `email`. */
export async function signedInSession(email: string, overrides: Record<string, string> = {}) {
  const jwt = await tokenFor(email);
  const user = await apiGet<LoggedInUserReply>(jwt, 'v1/data/loggedInUser');
  const claims = JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString()) as { UserId: unknown };
  return {
    deviceId: '12345',
    isTestUser: 'false',
    apiBase: 'prod',
    loginMethod: 'emailAndPassword',
    email,
    jwt,
    userId: String(claims.UserId),
    isExpired: 'false',
    qmrUserId: String(user.id),
    qmrUserName: user.name,
    qmrProviderType: user.provider_specialty ?? '',
    currentOffice: String(user.officeUser.office_id),
    ...overrides,
  };
}

/** Writes session store entries before the app's first load in this page (not on later reloads). */
export async function storeSession(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    // The app's own documents only: a sandboxed frame (the in-app browser on the web) has no storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`pp:${key}`, value);
  }, entries);
}

/** The app's session store entries as they stand now. */
export function readSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('pp:')) entries[key.slice(3)] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** Collects, from now on, the page's requests whose address matches `pattern`. */
export function recordRequests(page: Page, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request);
  });
  return seen;
}

/** The screen the app shows now (the toolkit keeps earlier screens hidden in the page). */
export function shownScreen(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

export const test = base.extend<{ failOnPageErrors: undefined }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(serverUrl());
  },
  // An uncaught error of the app fails the test that met it.
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
      await use(undefined);
      expect(errors, 'uncaught errors of the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
