/*
 * Checks the built app as an installable one: its manifest, what its service worker caches, starts
 * without a connection, the change to a newer build, and a page whose script fails to load. The
 * `dist` folder is both the list of files the cache must hold and the source of the copy that the
 * update test alters. Where the worker matters, a test first waits until it controls the page, and
 * only then cuts the connection, reads the caches or publishes a newer build.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { SERVER_ADDRESSES } from '../build/offlineApp';
import { expectNoSeriousA11yFindings, PALETTE_CONTRAST } from './support/axe';
import { type RunningServer, startDemoServer } from './support/demoServer';
import { ACCOUNTS, expect, signedInSession, storeSession, test } from './support/fixtures';

test.use({ serviceWorkers: 'allow' });

const LOGIN = (page: Page) => page.getByRole('button', { name: 'LOG IN' });

/** Waits until the app's worker is active and serves this page. */
async function workerServes(page: Page): Promise<void> {
  // The controller is null until a worker has taken this page over, so an installed worker alone
  // does not end the wait. Activation follows a finished install, which is why callers may go
  // offline afterwards.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
    timeout: 20_000,
  });
}

/** Every address the worker's caches hold, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  // Runs inside the page because cache storage belongs to the page's origin, so the page must
  // already be on the app's address.
  return page.evaluate(async () => {
    const listed: Record<string, string[]> = {};
    for (const name of await caches.keys())
      listed[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    return listed;
  });
}

/** The files of a build folder, as addresses below the site's root. */
function filesOf(folder: string): string[] {
  // Folders are dropped and nested files keep their path: `dist/assets/a.js` becomes
  // `/assets/a.js`, the same form as a URL's pathname.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(folder, join(entry.parentPath, entry.name))}`);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // The signature's letters sit in bytes 1 to 3, as the end of `subarray` is exclusive. Width and
  // height are big-endian numbers at 16 and 20, giving text such as `192x192` that compares
  // directly with the manifest's `sizes`.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('the installable web app', () => {
  test('the page names a manifest whose icons are PNGs of their sizes', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const reply = await request.get(href!);
    expect(reply.ok()).toBe(true);
    const manifest = await reply.json();
    expect(manifest).toMatchObject({
      name: 'Practice Performance',
      short_name: 'Practice',
      theme_color: '#003349',
      display: 'standalone',
      start_url: '/',
    });
    const icons: Array<{ src: string; sizes: string; type: string }> = manifest.icons;
    // Further sizes are allowed; these two must be among them. The loop below then checks each
    // icon listed, with its address as the failure message.
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const image = await request.get(icon.src);
      expect(image.headers()['content-type'], icon.src).toBe('image/png');
      expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
    }
  });

  test('the worker activates and keeps every file of the build, and no reply of a server', async ({
    page,
  }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    await page.goto('/');
    await workerServes(page);
    // Under the worker, the start's requests pass it again.
    await page.reload();
    // The arrow shows once a tile's figures are in, so server replies have passed the worker by
    // the time the caches are read. Reading earlier could miss a reply that was about to be
    // stored.
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden) [data-tile] .dash-tile-arrow').first(),
    ).toBeVisible();
    const cached = Object.values(await cachedAddresses(page)).flat();
    // The pathname leaves out the query, so a revision parameter on a cached address does not
    // disturb the comparison with the build's files. The check for office ids and tokens needs the
    // query and therefore uses the full addresses.
    const paths = cached.map((url) => new URL(url).pathname);
    expect(paths.filter((path) => SERVER_ADDRESSES.some((address) => address.test(path)))).toEqual([]);
    expect(
      cached.filter((url) => /[?&](officeId|office_id|token)=/.test(url) || /\/v[12]\//.test(url)),
    ).toEqual([]);
    // The worker's own script is fetched afresh by the browser; everything else is kept.
    const kept = filesOf('dist').filter((path) => path !== '/sw.js' && !/^\/workbox-[\w-]+\.js$/.test(path));
    // Equal both ways: a build file missing from the caches fails, and so does an extra entry or
    // one path held twice.
    expect(paths.sort()).toEqual(kept.sort());
  });

  test('without a connection a reload starts on the login from the cache', async ({ page, context }) => {
    await page.goto('/');
    await expect(LOGIN(page)).toBeVisible();
    await workerServes(page);
    await context.setOffline(true);
    // Listening starts before the reload so that messages from the very start of the page are
    // caught.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const reply = await page.reload();
    // The page comes from the cache with the headers it was served with, its script policy among them.
    expect(reply?.fromServiceWorker()).toBe(true);
    expect(reply?.headers()['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(LOGIN(page)).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('without a connection a stored session starts the frame and the dashboard from the cache, with its notice, and no reply comes from it', async ({
    page,
    context,
  }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    await page.goto('/');
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden) [data-tile] .dash-tile-arrow').first(),
    ).toBeVisible();
    // This has to come before the connection is cut, since the reload can be answered only by a
    // worker that already controls the page.
    await workerServes(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .dash-tiles')).toBeAttached();
    await expect(page.locator('ion-header').first()).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toBeVisible();
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Try Again' }),
    ).toBeVisible();
    // Fetching from inside the page sends the request through the worker. Any response, even an
    // error status, would read as `answered 500` or the like; only a rejected fetch gives `no
    // answer`.
    const apiReply = await page.evaluate(() =>
      fetch('/api/v1/data/loggedInUser').then(
        (reply) => `answered ${reply.status}`,
        () => 'no answer',
      ),
    );
    expect(apiReply).toBe('no answer');
  });
});

/** A demo server of its own, serving a copy of the build that the test can replace with a newer one. */
async function withOwnBuild(use: (server: RunningServer, folder: string) => Promise<void>): Promise<void> {
  // A fresh temporary folder lets the test rewrite files while `dist` stays as the other tests
  // expect it.
  const folder = mkdtempSync(join(tmpdir(), 'pp-build-'));
  cpSync('dist', folder, { recursive: true });
  const server = await startDemoServer({ staticDir: folder });
  try {
    await use(server, folder);
  } finally {
    // The server stops before its folder is deleted, and both happen even when `use` throws.
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Makes the served build a newer one: its page says so, and the worker's list of files names the new page. */
function publishNewerBuild(folder: string): void {
  const page = join(folder, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      '<title>Practice Performance</title>',
      '<title>Practice Performance (newer)</title>',
    ),
  );
  const worker = join(folder, 'sw.js');
  // The changed script is what makes the browser install a new worker, and the changed revision is
  // what makes that worker fetch the page again. For example, `revision:"ab12"` becomes
  // `revision:"newer"`. Changing the page alone would leave the cached one in use.
  writeFileSync(worker, readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")\w+/, '$1newer'));
}

async function openSignedOut(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(LOGIN(page)).toBeVisible();
  return page;
}

test('a newer build offers "A new version is available." and Reload starts it, in every window', async ({
  context,
}) => {
  // The two waits for the worker and the two for the notice may take 20 seconds each, 80 in all.
  test.setTimeout(90_000);
  await withOwnBuild(async (server, folder) => {
    const page = await openSignedOut(context, `${server.url}/`);
    await workerServes(page);
    // Opened in the same context and before the newer build is published, so both windows share
    // one worker registration and start on the old page.
    const other = await openSignedOut(context, `${server.url}/`);
    await workerServes(other);
    publishNewerBuild(folder);
    // The browser looks for a newer worker when the app starts again; the old one still serves it.
    await page.reload();
    const notice = (shown: Page) =>
      shown.getByRole('status').filter({ hasText: 'A new version is available.' });
    await expect(notice(page)).toBeVisible({ timeout: 20_000 });
    // The old title shows that the new build is offered but not yet started; the title changes
    // after Reload is pressed.
    await expect(page).toHaveTitle('Practice Performance');
    await expectNoSeriousA11yFindings(page, { allow: [PALETTE_CONTRAST.loginButton] });
    await notice(page).getByRole('button', { name: 'Reload' }).click();
    await expect(page).toHaveTitle('Practice Performance (newer)');
    await expect(LOGIN(page)).toBeVisible();
    await expect(notice(page)).toBeHidden();

    // The other window was offered the same build, which the first has taken meanwhile.
    await expect(notice(other)).toBeVisible({ timeout: 20_000 });
    await notice(other).getByRole('button', { name: 'Reload' }).click();
    await expect(other).toHaveTitle('Practice Performance (newer)');
  });
});

test.describe('a page whose code is missing', () => {
  // With the worker blocked, the script request reaches the route below instead of being answered
  // from a cache.
  test.use({ serviceWorkers: 'block' });

  test('loads the app again once, then shows the load failure', async ({ page }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    // The route stays in place across page loads, so the second attempt fails as well and the
    // failure message has to appear.
    await page.route('**/assets/ProdPage-*.js', (route) => route.abort('failed'));
    const documents: string[] = [];
    page.on('request', (request) => {
      // Frames inside the page also make navigation requests; the main-frame test leaves them out
      // of the count.
      if (request.isNavigationRequest() && request.frame() === page.mainFrame())
        documents.push(request.url());
    });
    await page.goto('/');
    const tile = page.locator('.ion-page:not(.ion-page-hidden) [data-tile="production"]');
    await expect(tile.locator('.dash-tile-arrow')).toBeVisible();
    await tile.click();
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('The app could not be loaded.');
    // Tapping the tile changes the address without loading a document, so the second entry is the
    // one automatic reload, made at the production address. A third entry would mean that the app
    // kept reloading.
    expect(documents.map((url) => new URL(url).pathname)).toEqual([
      '/',
      expect.stringMatching(/^\/app\/production\//),
    ]);
  });
});
