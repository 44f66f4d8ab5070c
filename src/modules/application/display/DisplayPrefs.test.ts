// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemorySessionStore } from '../../../platform/memory/memoryPlatform';
import { type ContrastQuery, DisplayPrefs, keepingDisplaySwitches } from './DisplayPrefs';

/** The system's contrast preference, changed by the test. */
class SystemContrast implements ContrastQuery {
  matches = false;
  /**
   * A Set holds each listener once, and removal works only with the same function that was added,
   * which is why applyTo keeps its onSystem handler.
   */
  private listeners = new Set<() => void>();
  addEventListener(_type: 'change', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Listeners run before this returns, so a test can check the root's classes on the next line.
   * They run even when the value is the same as before, as in the second call with true below.
   */
  set(more: boolean) {
    this.matches = more;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The preferences are applied before the test gets the root, so its classes already reflect the
 * stored values. The root is a fresh html element outside the document, so no classes carry over
 * from one test to the next.
 */
function prefs(stored: Record<string, string> = {}) {
  const session = new MemorySessionStore(stored);
  const system = new SystemContrast();
  const root = document.createElement('html');
  const display = new DisplayPrefs(session, system);
  const stop = display.applyTo(root);
  return { session, system, root, display, stop };
}

describe('DisplayPrefs', () => {
  it.each([
    [{}, false, false],
    [{ showStatusWords: 'true', highContrast: 'true' }, true, true],
    [{ showStatusWords: 'false', highContrast: 'false' }, false, false],
    // a corrupt value counts as never set
    [{ showStatusWords: 'yes', highContrast: '{' }, false, false],
  ])('reads %j as words %s, contrast %s, and marks the root at once', (stored, words, contrast) => {
    const { root, display } = prefs(stored);
    expect([display.statusWords, display.highContrast]).toEqual([words, contrast]);
    expect(root.classList.contains('status-words')).toBe(words);
    expect(root.classList.contains('high-contrast')).toBe(contrast);
  });

  it('stores each switch and applies it to the root as it changes', () => {
    const { session, root, display } = prefs();
    display.setStatusWords(true);
    display.setHighContrast(true);
    expect(session.snapshot()).toEqual({ showStatusWords: 'true', highContrast: 'true' });
    // The exact string depends on order: a class list appends, and the status words were switched
    // on first.
    expect(root.className).toBe('status-words high-contrast');
    display.setHighContrast(false);
    expect(root.className).toBe('status-words');
  });

  it("follows the system's preference until the user sets the switch, and stops when told", () => {
    const { system, root, display, stop } = prefs();
    system.set(true);
    expect(root.classList.contains('high-contrast')).toBe(true);
    display.setHighContrast(false);
    // The stored "false" is a value and not unset, so it wins over the system's true; the system's
    // event only makes the root apply the same answer again.
    system.set(true);
    expect(root.classList.contains('high-contrast')).toBe(false);
    stop();
    // Stopping ends only the updates of the root. The switch is still stored, but the class list
    // stays as it was.
    display.setHighContrast(true);
    expect(root.classList.contains('high-contrast')).toBe(false);
  });

  it('clearing the session store keeps the switches and nothing else', () => {
    const store = new MemorySessionStore({ jwt: 't', currentOffice: '3', highContrast: 'true' });
    // The switches are read before the store is emptied and written back after it. The status
    // words were never set and read as null, so no entry appears for them.
    keepingDisplaySwitches(store).clear();
    expect(store.snapshot()).toEqual({ highContrast: 'true' });
  });
});
