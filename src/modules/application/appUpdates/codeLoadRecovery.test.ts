/*
 * Checks that missing code leads to at most one automatic page reload before the failure is shown.
 * Each simulated page start gets a new recovery and new counters, while the mark storage is handed
 * from one start to the next, as a browser tab would keep it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppUpdates } from '../../../platform/memory/memoryAppUpdates';
import { CodeLoadRecovery, type ReloadMarks } from './codeLoadRecovery';

function tabStorage(initial: Record<string, string> = {}): ReloadMarks & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // A Map answers undefined for an absent key, whereas tab storage answers null.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * Storage that exists but throws on each operation, unlike the last case below, where even
 * obtaining it throws.
 */
const refusing: ReloadMarks = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

/** A page start: the recovery reads what the page before it left. */
function pageStart(marks: () => ReloadMarks, reloadable = true) {
  const updates = new MemoryAppUpdates();
  updates.reloadable = reloadable;
  let failures = 0;
  // The storage is passed as a function, so an error thrown while obtaining it arises where the
  // recovery calls it.
  const recovery = new CodeLoadRecovery(updates, marks, () => failures++);
  return { updates, recovery, failures: () => failures };
}

describe('code that cannot be loaded', () => {
  it('loads the page again once, and the page loaded again shows the failure', () => {
    const storage = tabStorage();
    const first = pageStart(() => storage);
    first.recovery.codeMissing();
    expect([first.updates.reloads, first.failures()]).toEqual([1, 0]);

    // Only the storage is shared with the first page, so the mark left there is what turns this
    // try into a failure.
    const second = pageStart(() => storage);
    second.recovery.codeMissing();
    expect([second.updates.reloads, second.failures()]).toEqual([0, 1]);

    // The mark is spent: a later start (Try Again) may reload once more.
    const third = pageStart(() => storage);
    third.recovery.codeMissing();
    expect(third.updates.reloads).toBe(1);
  });

  it.each([
    ['nothing could serve the page again (no worker, no connection)', () => tabStorage(), false],
    ['the tab keeps no mark, so the next page could not tell it is the second try', () => refusing, true],
    [
      'the tab storage is not there at all',
      () => {
        throw new Error('SecurityError');
      },
      true,
    ],
  ] as const)('shows the failure at once when %s', (_, marks, reloadable) => {
    const page = pageStart(marks, reloadable);
    page.recovery.codeMissing();
    // No reload and exactly one failure: without a usable mark, reloading could repeat endlessly.
    expect([page.updates.reloads, page.failures()]).toEqual([0, 1]);
  });
});
