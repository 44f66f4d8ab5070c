import { useIonViewWillEnter } from '@ionic/react';
import { useRef, useState, useSyncExternalStore } from 'react';
import type { AppContext } from './AppContext';
import { useAppContext } from './AppContextProvider';
import type { Ctrl, Observable } from './Ctrl';
import type { StateName } from './screens';

/**
 * Binds a screen's view to its controller: the controller comes from the
 * screen cache (created on the first visit), `enter()` runs before each
 * entry, and the view re-renders whenever the controller reports a change.
 */
export function useCtrl<T extends Ctrl>(state: StateName, create: (ctx: AppContext) => T): T {
  const ctx = useAppContext();
  const fromCache = () => ctx.screens.get(state, () => create(ctx));
  const [ctrl, setCtrl] = useState(fromCache);
  const current = useRef(ctrl);
  current.current = ctrl;

  useIonViewWillEnter(() => {
    const cached = fromCache();
    if (cached !== current.current) {
      current.current = cached;
      setCtrl(cached);
    }
    cached.enter();
  });

  useObservable(ctrl);
  return ctrl;
}

/** Re-renders the calling view whenever `source` reports a change. */
export function useObservable(source: Observable): number {
  return useSyncExternalStore(source.subscribe, source.version);
}
