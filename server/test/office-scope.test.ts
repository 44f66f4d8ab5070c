/*
 * Registers the practice routes on a bare Fastify app, records the office routes as they are
 * added, and calls them all with office ids that must be refused. The stub `requireOffice`
 * supplies the 403 for a foreign office, while the 400 for an unusable id comes from the routes
 * themselves.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerPracticeRoutes } from '../src/practice/index';
import { emptyPracticeDb, FIXTURE_TODAY, OWN_OFFICE } from './practiceFixture';

// Every practice route of an office goes through the one office check, whatever its own fields:
// the check runs before them, so a route's other parameters may be anything here.

let app: FastifyInstance;
const officeRoutes: { method: string; url: string }[] = [];

beforeAll(async () => {
  app = Fastify();
  // The hook must be added before the routes, since `onRoute` reports only routes registered after
  // it.
  app.addHook('onRoute', (route) => {
    if (route.url.includes('/v2/practices/'))
      officeRoutes.push({ method: String(route.method), url: route.url });
  });
  registerPracticeRoutes(app, {
    db: emptyPracticeDb(2),
    today: () => FIXTURE_TODAY,
    requireOffice(_request, officeId) {
      if (officeId !== OWN_OFFICE) throw Object.assign(new Error('not your office'), { statusCode: 403 });
    },
  });
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

function address(url: string, officeId: string): string {
  // The office id goes in first, because the second pattern would otherwise replace `:officeId` as
  // well.
  return url.replace(':officeId', officeId).replace(/:\w+/g, 'anything');
}

describe('the office check of /v2/practices/:officeId', () => {
  it('covers the routes of every module', () => {
    // Keeps the loop below from passing on an empty or short list.
    expect(officeRoutes.length).toBeGreaterThanOrEqual(25);
  });

  it.each([
    ['another office', '2', 403],
    ['a malformed office id', 'abc', 400],
    ['office 0', '0', 400],
  ])('answers %s on every route with %i', async (_case, officeId, status) => {
    for (const route of officeRoutes) {
      const reply = await app.inject({
        method: route.method as 'GET' | 'POST',
        url: address(route.url, officeId),
        ...(route.method === 'POST' ? { payload: {} } : {}),
      });
      expect({ route: route.url, status: reply.statusCode }).toEqual({ route: route.url, status });
    }
  });
});
