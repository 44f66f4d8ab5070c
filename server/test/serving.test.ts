import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/testServer';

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
  rmSync(staticDir, { recursive: true, force: true });
});

describe('serving the app', () => {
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

describe('without a build', () => {
  it('answers the app addresses with 503 and a hint', async () => {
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
