/*
 * Checks over real HTTP what the server answers for pages, build files, accounts pages and API
 * calls, and which security and caching headers come with them. A tiny build, one page and one
 * script, is written to a temporary directory before the shared server starts on it. The
 * inline-script test rewrites that page while the server runs and puts it back afterwards. The
 * last test starts a second server that has no build at all.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, DEMO_PASSWORD, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'practice-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(staticDir, 'assets', 'main.js'), 'console.log("bundle")');
  server = await startTestServer({ staticDir });
});
afterAll(async () => {
  await server.close();
  // Closing the test server removes only its own data dir, so the build directory has to be
  // deleted separately.
  rmSync(staticDir, { recursive: true, force: true });
});

describe('serving the app', () => {
  // None of these paths names a file in the build; the marker text 'app shell' proves that the
  // reply is index.html.
  it.each(['/', '/app/login', '/app/dashboard/true', '/app/task-manager/'])(
    'answers index.html for %s',
    async (path) => {
      const reply = await fetch(`${server.url}${path}`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain('app shell');
    },
  );

  it('serves the files of the build as they are', async () => {
    const reply = await fetch(`${server.url}/assets/main.js`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('javascript');
    expect(await reply.text()).toBe('console.log("bundle")');
  });

  // URL parsing turns /../package.json into /package.json before it is sent, while the encoded %2f
  // is left as it is and reaches the server inside the path.
  it.each(['/assets/missing.js', '/../package.json', '/assets/..%2f..%2fpackage.json'])(
    'answers 404 for %s',
    async (path) => {
      const reply = await fetch(`${server.url}${path}`);
      expect(reply.status).toBe(404);
    },
  );

  it('serves the practice site root', async () => {
    const reply = await fetch(`${server.url}/site/?include_jwt=1`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
  });
});

describe('headers', () => {
  it.each(['/', '/app/login', '/app/dashboard/true', '/index.html'])(
    'give the app page %s a policy of its own scripts only, and no framing',
    async (path) => {
      const reply = await fetch(`${server.url}${path}`);
      // A missing header becomes empty text, so it fails the directive checks below with a
      // readable message.
      const policy = reply.headers.get('content-security-policy') ?? '';
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ]) {
        expect(policy).toContain(directive);
      }
      expect(reply.headers.get('x-frame-options')).toBe('DENY');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('keep the browser from guessing the type of a file of the build', async () => {
    const reply = await fetch(`${server.url}/assets/main.js`);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([['/identity/accounts/unavailable?reason=cancelled'], ['/site/?include_jwt=1&jwt=x']])(
    'let the accounts page %s be framed by this origin only',
    async (path) => {
      const reply = await fetch(`${server.url}${path}`);
      expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  it('keep every API reply, a refusal too, and every token out of caches', async () => {
    const owner = await server.signIn(DEMO.owner);
    // Paths without a leading slash get the /api/ prefix from the client, the others are used as
    // written. client(null) sends no token, which is what makes the third call a refusal.
    const replies = [
      await owner.get('v1/data/taskTypes?office_id=0'),
      await owner.get('/staging/api/v2/practices/1/production/dashboard/2026-5-13'),
      await server.client(null).get('v1/data/taskTypes?office_id=0'),
      await server
        .client(null)
        .post('/identity/api/user/auth', { email: DEMO.owner, password: DEMO_PASSWORD }),
      await server.client(null).get('/identity/auth/social/facebook?redirect=x'),
    ];
    // Pins down which replies are being checked: the third must really be a 401, or the loop below
    // would no longer cover refusals.
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 401, 200, 200]);
    for (const reply of replies) {
      expect(reply.headers.get('cache-control')).toBe('no-store');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe("the page's inline scripts", () => {
  // Picks the script-src directive out of the whole policy, so the tests can compare it exactly; a
  // page without one gives empty text.
  const scriptPolicyOf = async (path: string) => {
    const policy = (await fetch(`${server.url}${path}`)).headers.get('content-security-policy') ?? '';
    return policy.split('; ').find((directive) => directive.startsWith('script-src')) ?? '';
  };

  it('are allowed by their hashes only, read afresh when the page is rebuilt', async () => {
    const page = join(staticDir, 'index.html');
    try {
      writeFileSync(
        page,
        '<title>app shell</title><script>console.log(1)</script><script src="/a.js"></script>',
      );
      // The exact match shows that the inline script adds one hash and the script with a src adds
      // none, being covered by 'self'.
      expect(await scriptPolicyOf('/app/login')).toBe(
        "script-src 'self' 'sha256-CihokcEcBW4atb/CW/XWsvWwbTjqwQlE9nj9ii5ww5M='",
      );

      // The hash covers the exact text between the tags, line breaks and indentation included, so
      // reformatting this string changes the expected value.
      writeFileSync(page, '<title>app shell</title><script>\n  var a = 1;\n</script>');
      // Two writes in quick succession could carry nearly the same modification time; moving it
      // five seconds ahead makes the rebuilt page clearly newer.
      utimesSync(page, new Date(), new Date(Date.now() + 5_000));
      expect(await scriptPolicyOf('/')).toBe(
        "script-src 'self' 'sha256-wYD6gJuOAPxlJHFvhr2Zk0r9F+gmt8nwaf1uW8o5LTY='",
      );
    } finally {
      writeFileSync(page, '<!doctype html><title>app shell</title>');
      // Ten seconds ahead is later than the five used above, so the restored page counts as newer
      // again.
      utimesSync(page, new Date(), new Date(Date.now() + 10_000));
    }
  });
});

describe('without a build', () => {
  it('answers the app addresses with 503 and a hint', async () => {
    // With no override, staticDir points to a `no-static` directory inside the fresh data dir,
    // which the helper never creates.
    const bare = await startTestServer();
    try {
      const reply = await fetch(`${bare.url}/app/login`);
      expect(reply.status).toBe(503);
      expect(await reply.text()).toContain('not built');
    } finally {
      await bare.close();
    }
  });
});
