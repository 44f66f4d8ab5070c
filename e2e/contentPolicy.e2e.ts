/*
 * Runs the app in a real browser and expects no content policy violation during sign-in, on the
 * dashboard, on the messaging socket and in the sign-in frame. Violations are gathered in two
 * ways: Node listens to the page's console and errors, and a script inside the page records the
 * browser's own violation events. Each test starts the Node side before it navigates and checks
 * that both lists are empty at the end.
 */
import type { Page } from '@playwright/test';
import { officeRows, signInToDashboard } from './loginSteps';
import { ACCOUNTS, expect, serverUrl, test } from './support/fixtures';

/** Every content policy violation the page reports, from the page's own events and its console. */
function recordViolations(page: Page): string[] {
  // Returned at once and filled while the page runs, so read it only at the end of the test.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy/i.test(error.message)) violations.push(error.message);
  });
  return violations;
}

/** What the page itself saw of violations (also those in frames of its origin). */
function violationsSeenByPage(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? []);
}

test.beforeEach(async ({ page }) => {
  // Runs in every new document before the page's own scripts, so violations during loading are
  // caught too. Each full navigation starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
});

test('the app runs under its content policy: sign-in, office selection, dashboard', async ({ page }) => {
  const violations = recordViolations(page);
  const reply = await page.request.get('/app/login');
  expect(reply.headers()['content-security-policy']).toContain("script-src 'self'");

  await signInToDashboard(page, ACCOUNTS.owner);
  await expect(page.locator('[data-tile="production"] .dash-figure-value').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
  expect(await violationsSeenByPage(page)).toEqual([]);
});

test('the messaging socket opens from the app under its policy and signs in from the cookie', async ({
  page,
}) => {
  const violations = recordViolations(page);
  await signInToDashboard(page, ACCOUNTS.owner);
  // The socket opens inside the page, so the page's policy applies and the browser sends its
  // cookies along. Page scripts cannot add headers to a WebSocket, which leaves the cookie to
  // identify the user.
  const first = await page.evaluate(
    (address) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(address);
        socket.onmessage = (event) => {
          resolve(String(event.data));
          socket.close();
        };
        // Resolving with a word that is not JSON makes the parse below fail at once, where the
        // test would otherwise hang until its time limit.
        socket.onerror = () => resolve('error');
      }),
    `${serverUrl().replace(/^http/, 'ws')}/messaging`,
  );
  expect(JSON.parse(first)).toMatchObject({ op: 'ready', user: { id: 1 } });
  expect(violations).toEqual([]);
  expect(await violationsSeenByPage(page)).toEqual([]);
});

test('the social sign-in pages show in the app frame under both policies', async ({ page }) => {
  const violations = recordViolations(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'LinkedIN' }).click();
  const provider = page.frameLocator('iframe[title="Sign-in"]');
  await provider.getByLabel(/Grace Grant/).check();
  await provider.getByRole('button', { name: 'Sign in' }).click();
  // The office rows are in the outer page, so they show that the sign-in finished in the frame was
  // taken over by the app.
  await expect(officeRows(page)).toHaveCount(3);
  expect(violations).toEqual([]);
  expect(await violationsSeenByPage(page)).toEqual([]);
});
