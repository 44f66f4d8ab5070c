import { useIonViewWillEnter } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from '../../../lib/observable';
import { useAppContext } from '../AppContextProvider';
import type { Ctrl } from './Ctrl';
import { takeEntryMadeAhead } from './firstEntry';
import { ScreenScopeContext } from './screenScope';

export interface ScreenCtrlOptions {
  /**
   * The first entry runs as soon as the page is mounted, so that its requests
   * need not wait for the toolkit's transition; later entries come from the
   * will-enter hook. Not for a page whose entry needs its final layout (a list
   * scrolled to its end, say): before the transition the toolkit's components
   * may not be laid out yet.
   */
  enterOnMount?: boolean;
}

/**
 * Binds a page to its screen's controller: the controller comes from the
 * screen cache (created on the first visit), `enter(params)` runs before each
 * entry (from the toolkit's will-enter hook, or for the first at the mount,
 * unless the app's start made it before the page rendered)
 * and again when the parameters change while the screen stays shown, and the
 * page re-renders whenever the controller reports a change.
 */
export function useScreenCtrl<T extends Ctrl<never>>({ enterOnMount = false }: ScreenCtrlOptions = {}): T {
  const ctx = useAppContext();
  const scope = useContext(ScreenScopeContext);
  if (!scope) throw new Error('useScreenCtrl outside a screen');
  const { cacheKey, module, params } = scope;
  const fromCache = () => ctx.screens.get(cacheKey, () => module.createCtrl(ctx)) as unknown as T;
  // The controller is taken from the cache when the page mounts, when its key changes and on each
  // entry (sign-out may have discarded it), never on a plain re-render.
  const [held, setHeld] = useState(() => ({ key: cacheKey, ctrl: fromCache() }));
  const ctrl = held.key === cacheKey ? held.ctrl : fromCache();
  if (held.key !== cacheKey) setHeld({ key: cacheKey, ctrl });
  const latest = useRef({ ctrl, params, cacheKey, fromCache });
  latest.current = { ctrl, params, cacheKey, fromCache };
  const entered = useRef<unknown>(null);

  const enter = () => {
    const { ctrl: shown, params: now, cacheKey: key } = latest.current;
    const current = latest.current.fromCache();
    if (current !== shown) setHeld({ key, ctrl: current });
    entered.current = now;
    (current as unknown as Ctrl<unknown>).enter(now);
  };
  const enteredOnMount = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry of the mount, once
  useLayoutEffect(() => {
    // The app's first screen may have been entered before its page rendered.
    if (takeEntryMadeAhead(latest.current.ctrl)) {
      enteredOnMount.current = true;
      entered.current = latest.current.params;
      return;
    }
    if (!enterOnMount) return;
    enteredOnMount.current = true;
    enter();
  }, []);
  useIonViewWillEnter(() => {
    // The toolkit's first will-enter announces the entry the mount has made.
    if (enteredOnMount.current) enteredOnMount.current = false;
    else enter();
  });
  useEffect(() => {
    // A change of parameters while the screen is shown is a new entry; the first entry is made above.
    if (entered.current !== null && entered.current !== params) enter();
  });

  useObservable(ctrl);
  return ctrl;
}

/** Re-renders the calling view whenever `source` reports a change. */
export function useObservable(source: Observable): number {
  return useSyncExternalStore(source.subscribe, source.version);
}
