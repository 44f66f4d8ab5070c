/*
 * Checks `canReload` over four pairings of worker and connection: either one is enough, and false
 * is expected only when both are lacking.
 */
import { describe, expect, it } from 'vitest';
import { ServiceWorkerUpdates } from './serviceWorkerUpdates';

/**
 * The object has nothing but `navigator`, so the cast must go through `unknown` to pass as a
 * Window.
 */
function windowWith(navigator: object) {
  return { navigator } as unknown as Window;
}

describe('whether the page can be loaded again', () => {
  it.each([
    ['a worker serves it, without a connection', { onLine: false, serviceWorker: { controller: {} } }, true],
    ['no worker serves it, with a connection', { onLine: true, serviceWorker: { controller: null } }, true],
    [
      'no worker serves it and there is no connection',
      { onLine: false, serviceWorker: { controller: null } },
      false,
    ],
    ['the browser has no workers and no connection', { onLine: false }, false],
  ])('%s', (_, navigator, expected) => {
    expect(new ServiceWorkerUpdates(windowWith(navigator)).canReload()).toBe(expected);
  });
});
