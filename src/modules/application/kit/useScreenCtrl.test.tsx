// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { TestApp } from '../../../test/TestApp';
import { AppContextProvider } from '../AppContextProvider';
import { Ctrl } from './Ctrl';
import type { ScreenDecl } from './defineScreen';
import { enterFirstScreen } from './firstEntry';
import { ScreenScopeContext } from './screenScope';
import { useScreenCtrl } from './useScreenCtrl';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Keeps the id of each entry in order, so a test sees both how many entries were made and with
 * which parameters.
 */
class EntryLog extends Ctrl<{ id: string }> {
  entries: string[] = [];
  override enter(params: { id: string }): void {
    this.entries.push(params.id);
  }
}

function Page({ enterOnMount }: { enterOnMount: boolean }) {
  useScreenCtrl<EntryLog>({ enterOnMount });
  return null;
}

/**
 * Sets up one page with one controller. The page's scope and `enterAhead` both arrive at the cache
 * key 'app.test' (the declaration there has no `key`), so an entry made ahead lands on the
 * controller the page later binds to.
 */
function mountPage(enterOnMount: boolean) {
  const app = new TestApp();
  const ctrl = new EntryLog();
  const module = { default: () => null, createCtrl: () => ctrl as never };
  const lifeCycle = new DefaultIonLifeCycleContext();
  const host = document.createElement('section');
  document.body.append(host);
  const root = createRoot(host);
  // Parsed parameters keep their identity while their text stays the same, as the screen host's do.
  const parsed = new Map<string, { id: string }>();
  // The hook compares parameters by identity, so a new object per render would count as a change
  // and rendering 'b' twice would log two entries.
  const paramsOf = (id: string) => parsed.get(id) ?? parsed.set(id, { id }).get(id)!;
  const render = (id: string) =>
    act(() =>
      root.render(
        <AppContextProvider value={app.ctx}>
          <IonLifeCycleContext.Provider value={lifeCycle}>
            <ScreenScopeContext.Provider
              value={{
                decl: {} as ScreenDecl,
                params: paramsOf(id),
                cacheKey: 'app.test',
                module,
              }}
            >
              <Page enterOnMount={enterOnMount} />
            </ScreenScopeContext.Provider>
          </IonLifeCycleContext.Provider>
        </AppContextProvider>,
      ),
    );
  const willEnter = () => act(() => lifeCycle.ionViewWillEnter());
  // The app's start makes the first entry of its first screen before the page renders.
  const enterAhead = (decl: Partial<ScreenDecl>, pathname: string) =>
    enterFirstScreen(
      app.ctx,
      { state: 'app.test', path: '/test/:id', params: (raw) => ({ id: raw.id }), ...decl } as ScreenDecl,
      module,
      pathname,
    );
  return { ctrl, render, willEnter, enterAhead, unmount: () => act(() => root.unmount()) };
}

describe('useScreenCtrl entries', () => {
  it('enters when the page mounts, not again on the toolkit will-enter of that entry, and on each later one', () => {
    const page = mountPage(true);
    page.render('a');
    expect(page.ctrl.entries).toEqual(['a']);
    // The mount's entry left a flag set; this will-enter clears it without entering, and the next
    // one enters as usual.
    page.willEnter();
    expect(page.ctrl.entries).toEqual(['a']);
    page.willEnter();
    expect(page.ctrl.entries).toEqual(['a', 'a']);
    page.unmount();
  });

  it('enters on each toolkit will-enter of a page that waits for its layout', () => {
    const page = mountPage(false);
    page.render('a');
    // Nothing has been entered yet, so the effect that watches for changed parameters stays quiet
    // too.
    expect(page.ctrl.entries).toEqual([]);
    page.willEnter();
    page.willEnter();
    expect(page.ctrl.entries).toEqual(['a', 'a']);
    page.unmount();
  });

  it.each([true, false])(
    'enters again when the parameters change while the page stays shown (on mount: %s)',
    (onMount) => {
      const page = mountPage(onMount);
      page.render('a');
      page.willEnter();
      // Either way one entry for 'a' stands by now: from the mount, whose will-enter is then
      // swallowed, or from the will-enter itself. The new parameter object differs from the one
      // last entered, which makes the second entry.
      page.render('b');
      expect(page.ctrl.entries).toEqual(['a', 'b']);
      page.render('b');
      expect(page.ctrl.entries).toEqual(['a', 'b']);
      page.unmount();
    },
  );

  it.each([true, false])(
    'takes an entry made before the page rendered as its first (on mount: %s)',
    (onMount) => {
      const page = mountPage(onMount);
      // The path gives the id 'a' in an object of its own, not the one the page renders with. The
      // hook records the page's object as entered when it mounts, otherwise the differing identity
      // would cause a second entry.
      page.enterAhead({ entersBeforeRender: true }, '/app/test/a');
      expect(page.ctrl.entries).toEqual(['a']);
      page.render('a');
      page.willEnter();
      expect(page.ctrl.entries).toEqual(['a']);
      page.willEnter();
      page.render('b');
      expect(page.ctrl.entries).toEqual(['a', 'a', 'b']);
      page.unmount();
    },
  );

  it('makes no entry ahead for a screen whose entry needs its page', () => {
    const page = mountPage(false);
    // Without `entersBeforeRender` the call returns before it creates a controller, so the first
    // will-enter is not swallowed and makes the entry.
    page.enterAhead({}, '/app/test/a');
    expect(page.ctrl.entries).toEqual([]);
    page.render('a');
    page.willEnter();
    expect(page.ctrl.entries).toEqual(['a']);
    page.unmount();
  });
});
