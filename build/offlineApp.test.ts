/*
 * Runs sample paths through the patterns of SERVER_ADDRESSES: each path in the first table must
 * match at least one pattern, and each path in the second must match none.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_ADDRESSES } from './offlineApp';

const answeredByTheServer = (path: string) => SERVER_ADDRESSES.some((address) => address.test(path));

describe('the addresses the worker leaves to the servers', () => {
  it.each([
    '/api/v1/data/loggedInUser',
    '/api/v2/practices/1/production/dashboard/2026-12-31',
    '/staging/api/v1/data/loggedInUser',
    '/dev/api/v1/data/loggedInUser',
    '/qa/api/v1/data/loggedInUser',
    '/identity/api/user/auth',
    '/identity/auth/social/facebook',
    '/provider/facebook/signin',
    '/site/',
    '/messaging',
    '/messaging/',
  ])('%s goes to the network', (path) => {
    expect(answeredByTheServer(path)).toBe(true);
  });

  it.each([
    '/',
    '/app/login',
    '/app/dashboard/true',
    '/app/production/',
    '/app/filters/Production%20Summary/',
    '/app/my-day/',
    '/messagingx',
  ])('%s is the app, served from the cache', (path) => {
    // '/messagingx' guards the end of the messaging pattern, which wants a slash or nothing after
    // the word.
    expect(answeredByTheServer(path)).toBe(false);
  });
});
