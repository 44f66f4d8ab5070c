/*
 * Checks how many pages are preloaded at once and which are skipped, using declarations whose
 * loads stay pending until the test resolves them. Each test uses its own state names, because
 * `ScreenHost` keeps loaded and arriving modules in maps that outlive a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenDecl } from './defineScreen';
import { preloadScreen, preloadScreensWhenIdle } from './ScreenHost';

/** A screen declaration whose page module arrives when the test says so. */
function slowPage(state: string) {
  let arrive = () => {};
  const load = vi.fn(
    () =>
      new Promise<never>((resolve) => {
        arrive = () => resolve({ default: () => null, createCtrl: () => null } as never);
      }),
  );
  // `arrive` is replaced when `load` runs, so the wrapper looks it up at call time; returning the
  // variable itself would hand out the initial empty function.
  return { decl: { state, load } as unknown as ScreenDecl, load, arrive: () => arrive() };
}

/** A window whose idle callbacks run at once. */
const idleNow = { requestIdleCallback: (task: () => void) => task() } as unknown as Window;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preloading the pages', () => {
  it('loads three pages at a time, the next when one has arrived, none after it is stopped', async () => {
    const pages = ['a', 'b', 'c', 'd', 'e'].map((name) => slowPage(`app.preload.${name}`));
    const stop = preloadScreensWhenIdle(
      pages.map((page) => page.decl),
      idleNow,
    );
    await settle();
    expect(pages.map((page) => page.load.mock.calls.length)).toEqual([1, 1, 1, 0, 0]);
    pages[1]!.arrive();
    await settle();
    // The lane that was waiting for "b" takes "d"; the other two still wait, so "e" is not asked
    // for.
    expect(pages.map((page) => page.load.mock.calls.length)).toEqual([1, 1, 1, 1, 0]);
    stop();
    pages[0]!.arrive();
    await settle();
    // The arrival of "a" still calls its lane's next step, which sees the stop before taking "e".
    expect(pages[4]!.load).not.toHaveBeenCalled();
  });

  it('skips a page that is in already', async () => {
    const loaded = slowPage('app.preload.loaded');
    const first = preloadScreen(loaded.decl);
    loaded.arrive();
    await first;
    const other = slowPage('app.preload.other');
    preloadScreensWhenIdle([loaded.decl, other.decl], idleNow);
    await settle();
    expect(loaded.load).toHaveBeenCalledTimes(1);
    expect(other.load).toHaveBeenCalledTimes(1);
  });
});
