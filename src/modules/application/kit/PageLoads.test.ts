/*
 * These tests run page loads against requests that are answered or failed by hand, under a fixed
 * clock, and check what the failure notice would be told. The setup shares one office, one set of
 * loaders and a list of the requests sent, so a test can count the sends and settle each one in
 * the order it chooses. The last block checks on its own how several failures are joined into one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfficeContext } from '../../api/service/officeContext';
import { Loaders } from '../loader/loaders';
import { combinedFailure, PageLoads } from './PageLoads';

const NOON = new Date(2026, 4, 9, 12).getTime();

/** A request the test answers or fails when it likes. */
function deferred() {
  // The promise runs its executor at once, so both placeholders are replaced before the object
  // below is built.
  let answer = (_value: string) => {};
  let fail = () => {};
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('no answer'));
  });
  return { promise, answer, fail };
}

function setup() {
  const office = new OfficeContext();
  office.choose({ id: 1, name: 'North' });
  const loaders = new Loaders();
  // Only the chart has a loading indicator; the table covers a page without one.
  const loads = new PageLoads({ office, loaders }, () => {}, { chart: { loader: 'chartLoader' }, table: {} });
  const requests: Array<ReturnType<typeof deferred>> = [];
  const filled: string[] = [];
  const load = (page: 'chart' | 'table') =>
    loads.run(
      page,
      () => {
        // Requests are listed in sending order, and a retry calls this same function again, so a
        // resent load appears as the next entry.
        const request = deferred();
        requests.push(request);
        return request.promise;
      },
      (reply) => filled.push(`${page}: ${reply}`),
    );
  // Waits one turn of the event loop, so that promise reactions already queued have run.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { office, loaders, loads, requests, filled, load, settle };
}

// Only the date is faked: fill times become exact, while setImmediate and the promises go on as
// usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOON }));
afterEach(() => vi.useRealTimers());

describe('a failed load', () => {
  it('takes its indicator down and says that the page has no figures', async () => {
    const { loads, loaders, requests, load } = setup();
    const outcome = load('chart');
    // A run shows its indicator and sends its request before its first await, so both can be
    // checked without waiting.
    expect(loaders.state('chartLoader').shown).toBe(true);
    requests[0]!.fail();
    expect(await outcome).toBe('failed');
    expect(loaders.state('chartLoader').shown).toBe(false);
    expect(loads.failure()).toEqual({ shownSince: null });
  });

  it('after figures arrived, says when the ones still shown are from', async () => {
    const { loads, requests, load } = setup();
    const first = load('table');
    requests[0]!.answer('first');
    await first;
    // The failure comes a minute after the fill, so the expected time can only be that of the fill
    // and not of the failure.
    vi.setSystemTime(NOON + 60_000);
    const again = load('table');
    requests[1]!.fail();
    await again;
    expect(loads.failure()).toEqual({ shownSince: NOON });
  });

  it('is sent again by Try Again, only for the pages that failed, and the failure goes when it fills', async () => {
    const { loads, requests, filled, load, settle } = setup();
    const chart = load('chart');
    const table = load('table');
    requests[0]!.fail();
    requests[1]!.answer('rows');
    await Promise.all([chart, table]);
    const retried = loads.retryFailed();
    // Two first loads plus one retry make three: the table was filled, so it is not sent again.
    expect(requests).toHaveLength(3);
    expect(loads.page('chart').loading).toBe(true);
    // A run clears the failed flag as it starts, so the notice goes while the retry is still
    // loading.
    expect(loads.failure()).toBeNull();
    requests[2]!.answer('bars');
    expect(await retried).toEqual(['filled']);
    await settle();
    expect(filled).toEqual(['table: rows', 'chart: bars']);
  });

  it('is not sent again for another office, and another office forgets it', async () => {
    const { loads, office, requests, load } = setup();
    const chart = load('chart');
    requests[0]!.fail();
    await chart;
    office.choose({ id: 2, name: 'South' });
    // The stored retry carries the office generation it was sent under. After the new choice it no
    // longer matches and is left out, so the count stays at one.
    await loads.retryFailed();
    expect(requests).toHaveLength(1);
    // Choosing another office does not by itself clear the failed flag; abandoning the loads does.
    loads.abandon();
    expect(loads.failure()).toBeNull();
  });
});

describe('the failure of several sets of loads', () => {
  it.each([
    [[null, null], null],
    [[{ shownSince: 5 }, null], { shownSince: 5 }],
    [[{ shownSince: 5 }, { shownSince: 3 }], { shownSince: 3 }],
    [[{ shownSince: 5 }, { shownSince: null }], { shownSince: null }],
  ])('%j is %j: the oldest figures shown, or none when a page has none', (failures, combined) => {
    // A null entry means that set has not failed, while a null shownSince means a failed page has
    // no figures. The second kind outweighs any time: 5 with null gives null, whereas 5 with 3
    // gives 3.
    expect(combinedFailure(failures)).toEqual(combined);
  });
});
