// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../../test/TestApp';
import { AppContextProvider } from '../AppContextProvider';
import { AppCtrl } from '../AppCtrl';
import { Loader } from './Loader';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount() {
  const app = new TestApp();
  new AppCtrl(app.ctx);
  const host = document.createElement('section');
  document.body.append(host);
  const root = createRoot(host);
  // The loader is rendered straight into the section, which makes host the parent element that
  // receives the is-loading class.
  act(() =>
    root.render(
      <AppContextProvider value={app.ctx}>
        <Loader id="list" dark />
      </AppContextProvider>,
    ),
  );
  const indicator = () => host.querySelector('[data-loader="list"]') as HTMLElement;
  return { app, host, indicator, unmount: () => act(() => root.unmount()) };
}

describe('loading indicator', () => {
  // The fake clock has to be in place before hideLoader sets its timer, or advancing the time
  // would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks its content area while shown and leaves the layout 500 ms after hiding', () => {
    const { app, host, indicator, unmount } = mount();
    expect(indicator().hidden).toBe(true);
    act(() => app.ctx.loaders.showLoader('list'));
    expect(indicator().hidden).toBe(false);
    expect(indicator().className).toBe('app-loader dark shown');
    expect(indicator().textContent).toBe('LOADING');
    expect(host.classList.contains('is-loading')).toBe(true);

    // Hiding clears shown at once but keeps inLayout, so the dark box loses its shown class while
    // it still takes up room.
    act(() => app.ctx.loaders.hideLoader('list'));
    expect(host.classList.contains('is-loading')).toBe(false);
    expect([indicator().hidden, indicator().className]).toEqual([false, 'app-loader dark']);
    // The timer reports a change that re-renders the loader, so the clock is advanced inside act
    // to have the new hidden state applied before the check.
    act(() => vi.advanceTimersByTime(500));
    expect(indicator().hidden).toBe(true);
    unmount();
  });

  it('answers only to its own id', () => {
    const { app, host, indicator, unmount } = mount();
    // Showing "other" notifies this loader as well, since all ids share one observable. It reads
    // the state of "list", which has no entry and therefore stays hidden.
    act(() => app.ctx.loaders.showLoader('other'));
    expect([indicator().hidden, host.classList.contains('is-loading')]).toEqual([true, false]);
    unmount();
  });
});
