// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type { MemoryConnection } from '../../platform/memory/memoryPlatform';
import { TestApp } from '../../test/TestApp';
import { AppContextProvider } from '../application/AppContextProvider';
import type { LoadFailure } from '../application/kit/PageLoads';
import { failureText } from './failureText';
import { LoadFailureNotice } from './LoadFailureNotice';

// Tells React that updates here run inside act(), which otherwise warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('what a screen says when its loads failed', () => {
  // A null shownSince means nothing is on screen yet, so the text speaks of loading; a time means
  // older figures are still shown. Times are local and on a twelve-hour clock without a marker:
  // 15:05 reads "3:05".
  it.each([
    [{ shownSince: null }, "Couldn't load collections."],
    [{ shownSince: new Date(2026, 4, 9, 10, 42).getTime() }, "Couldn't refresh. Showing figures from 10:42."],
    [{ shownSince: new Date(2026, 4, 9, 15, 5).getTime() }, "Couldn't refresh. Showing figures from 3:05."],
  ])('%j: %s', (failure, text) => {
    expect(failureText(failure, 'collections')).toBe(text);
  });
});

/**
 * Mounts the notice with a controller cut down to the two members it uses. The page class goes on
 * the element around the notice, where its search for a hidden ancestor looks.
 */
function notice(failure: LoadFailure | null, pageClass = 'ion-page') {
  const app = new TestApp();
  const ctrl = { loadFailure: failure, retryFailed: vi.fn(async () => {}) };
  const element = document.createElement('div');
  element.className = pageClass;
  document.body.append(element);
  // act() also runs the effects, so a notice with a failure is already watching the connection
  // when this returns.
  act(() =>
    createRoot(element).render(
      <AppContextProvider value={app.ctx}>
        <LoadFailureNotice ctrl={ctrl} subject="collections" />
      </AppContextProvider>,
    ),
  );
  // The cast gives access to set(), with which a case switches the connection off and on.
  const connection = app.platform.connection as MemoryConnection;
  return { element, ctrl, connection };
}

describe('the failure notice', () => {
  it('is not there while nothing failed', () => {
    expect(notice(null).element.textContent).toBe('');
  });

  it('says what failed, and Try Again sends the failed loads again', () => {
    const { element, ctrl } = notice({ shownSince: null });
    expect(element.textContent).toContain("Couldn't load collections.");
    act(() => element.querySelector<HTMLElement>('.failure-notice-retry')!.click());
    expect(ctrl.retryFailed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the screen in view', 'ion-page', 1],
    ['a screen kept hidden behind it', 'ion-page ion-page-hidden', 0],
  ])('on %s tries again when the connection comes back', (_, pageClass, tries) => {
    const { ctrl, connection } = notice({ shownSince: null }, pageClass);
    // Going offline calls the watcher too, and must not send anything; only the return to online
    // may.
    act(() => connection.set(false));
    expect(ctrl.retryFailed).not.toHaveBeenCalled();
    act(() => connection.set(true));
    // Both pages hold a mounted, watching notice. The hidden one stays quiet because the class is
    // looked up at the moment the connection returns.
    expect(ctrl.retryFailed).toHaveBeenCalledTimes(tries);
  });
});
