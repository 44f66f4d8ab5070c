// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../../test/TestApp';
import { AppContextProvider } from '../AppContextProvider';
import type { ScreenDecl } from './defineScreen';
import { PageCodeMissing } from './pageCodeMissing';
import { preloadScreenFailure } from './ScreenErrorBoundary';
import { preloadScreen, preloadScreensWhenIdle, ScreenHost } from './ScreenHost';

// An empty module takes the place of the toolkit's core components, so importing the screens does
// not load the real ones.
vi.mock('@ionic/core/components', () => ({}));

// React looks for this flag when act is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen declaration whose page module arrives (or fails) when the test says so. */
function slowPage(state: string) {
  // Until load is called these do nothing; each call of load then points them at its own promise,
  // so they settle the latest load only.
  let arrive = () => {};
  let fail = (_error: Error) => {};
  const load = vi.fn(
    () =>
      new Promise<never>((resolve, reject) => {
        arrive = () => resolve({ default: () => <p>{state}</p>, createCtrl: () => null } as never);
        fail = reject;
      }),
  );
  const decl = { state, load, params: () => ({}) } as unknown as ScreenDecl;
  // The wrappers look the functions up when called. Returning the variables themselves would hand
  // out the placeholders that do nothing.
  return { decl, load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

/** A window whose idle callbacks run at once. */
const idleNow = { requestIdleCallback: (task: () => void) => task() } as unknown as Window;
/**
 * The zero timeout lets pending promise reactions run first, and act applies the React updates
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the screen in a new root on an element outside the document. Passing an app is optional;
 * the one used is returned so that a test can read what was reported to it.
 */
function host(decl: ScreenDecl, app = new TestApp()) {
  const element = document.createElement('section');
  const root = createRoot(element);
  act(() =>
    root.render(
      <AppContextProvider value={app.ctx}>
        <MemoryRouter>
          <ScreenHost decl={decl} />
        </MemoryRouter>
      </AppContextProvider>,
    ),
  );
  return { element, app };
}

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
    // One arrival frees one place: the fourth page starts and the fifth still waits.
    expect(pages.map((page) => page.load.mock.calls.length)).toEqual([1, 1, 1, 1, 0]);
    stop();
    // This would free a place for the fifth page, but preloading has been stopped.
    pages[0]!.arrive();
    await settle();
    expect(pages[4]!.load).not.toHaveBeenCalled();
  });

  it('skips a page that is in already', async () => {
    const loaded = slowPage('app.preload.loaded');
    // The load has to begin within this call: otherwise the arrival on the next line would do
    // nothing and the await would never end.
    const first = preloadScreen(loaded.decl);
    loaded.arrive();
    await first;
    const other = slowPage('app.preload.other');
    preloadScreensWhenIdle([loaded.decl, other.decl], idleNow);
    await settle();
    // The single call is the one made by preloadScreen above; the idle preloading added none.
    expect(loaded.load).toHaveBeenCalledTimes(1);
    expect(other.load).toHaveBeenCalledTimes(1);
  });

  it('waits while a page opened before its code was in is loading', async () => {
    const opened = slowPage('app.opened.first');
    // Opening the page starts its load, which stays pending until the test lets it arrive, and the
    // preloading holds back until then.
    host(opened.decl);
    const later = slowPage('app.opened.later');
    preloadScreensWhenIdle([later.decl], idleNow);
    await settle();
    expect(later.load).not.toHaveBeenCalled();
    opened.arrive();
    await settle();
    expect(later.load).toHaveBeenCalledTimes(1);
  });
});

describe('a page opened before its code is in', () => {
  it('shows nothing until its module arrives, then the page, loading it once', async () => {
    const page = slowPage('app.opened.shown');
    const { element } = host(page.decl);
    expect(element.textContent).toBe('');
    page.arrive();
    await settle();
    expect(element.textContent).toBe('app.opened.shown');
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('fails its render when its module cannot be loaded, and the next opening tries again', async () => {
    const page = slowPage('app.opened.failed');
    host(page.decl);
    page.fail(new Error('offline'));
    // The test renderer hands the render's error back to the caller.
    await expect(settle()).rejects.toThrow(PageCodeMissing);
    // A second opening in a root of its own. It calls load again, so the arrival below settles
    // this new attempt and not the failed one.
    const again = host(page.decl);
    expect(page.load).toHaveBeenCalledTimes(2);
    page.arrive();
    await settle();
    expect(again.element.textContent).toBe('app.opened.failed');
  });
});

/** A page that fails to render while `faulty.now` holds. */
const faulty = { now: true };
/**
 * The flag lives outside the component, so a later render of the same page can succeed without new
 * props or state.
 */
function FaultyPage() {
  if (faulty.now) throw new RangeError('Invalid time value');
  return <p>shown again</p>;
}

describe('a page whose render fails', () => {
  it('shows the notice in its place, reports the error, and Try Again renders it anew', async () => {
    const Page = FaultyPage;
    const decl = {
      state: 'app.render.faulty',
      load: () => Promise.resolve({ default: Page, createCtrl: () => null }),
      params: () => ({}),
    } as unknown as ScreenDecl;
    // The page's code is brought in first, so the very first render inside host reaches the fault.
    await preloadScreen(decl);
    // React writes errors caught by a boundary to the console; the output is silenced just for
    // this render and restored right after it.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { element, app } = host(decl);
    quiet.mockRestore();
    // The failure view's code loads on the first fault; the test waits for that load.
    await act(() => preloadScreenFailure());
    expect(element.textContent).toContain("Couldn't load this screen.");
    // The boundary reports the error as text together with the state it was showing, and exactly
    // one report is expected.
    expect(app.analytics.errors).toEqual([
      { name: 'RangeError: Invalid time value', message: 'while showing app.render.faulty' },
    ]);
    // The fault must be lifted before the click: Try Again renders the page at once, and a page
    // still failing would bring the notice back.
    faulty.now = false;
    act(() => element.querySelector<HTMLElement>('.failure-notice-retry')!.click());
    expect(element.textContent).toBe('shown again');
  });
});
