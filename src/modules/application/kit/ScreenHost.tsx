import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import type { ScreenDecl } from './defineScreen';
import { PageCodeMissing } from './pageCodeMissing';
import { preloadScreenFailure, ScreenErrorBoundary } from './ScreenErrorBoundary';
import { type AnyScreenModule, ScreenScopeContext } from './screenScope';
import { cacheKeyOf } from './screenTable';

function ScopedPage({ decl, module }: { decl: ScreenDecl; module: AnyScreenModule }) {
  const raw = useParams();
  const rawKey = JSON.stringify(raw);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters change exactly when their text does
  const params = useMemo(() => decl.params(raw), [decl, rawKey]);
  const scope = useMemo(
    () => ({ decl, params, cacheKey: cacheKeyOf(decl, params as never), module }),
    [decl, params, module],
  );
  const Page = module.default;
  return (
    <ScreenScopeContext.Provider value={scope}>
      <ScreenErrorBoundary state={decl.state}>
        <Page />
      </ScreenErrorBoundary>
    </ScreenScopeContext.Provider>
  );
}

const loadedModules = new Map<string, AnyScreenModule>();
const arriving = new Map<string, Promise<AnyScreenModule>>();
/** Pages opened before their module was in; preloading waits while one loads. */
const opening = new Set<Promise<unknown>>();

/**
 * Loads a screen's page module, once, so that the page renders at once when
 * it is opened; after a failure the next call tries again.
 */
export function preloadScreen(decl: ScreenDecl): Promise<AnyScreenModule> {
  let loading = arriving.get(decl.state);
  if (!loading) {
    loading = decl.load().then((module) => {
      loadedModules.set(decl.state, module as AnyScreenModule);
      return module as AnyScreenModule;
    });
    loading.catch(() => arriving.delete(decl.state));
    arriving.set(decl.state, loading);
  }
  return loading;
}

/**
 * The toolkit fetches the code of its page transition on the first
 * navigation, and the page entered waits for it; fetched ahead, the first
 * opening of a screen does not.
 */
function preloadPageTransitions(): Promise<unknown> {
  return import('@ionic/core/components');
}

/** How many pages load at the same time; the rest of the browser's connections stay free for requests. */
const PRELOAD_LANES = 3;

/**
 * Loads the view of a screen whose render failed and the page transition,
 * then the pages not loaded yet, a few at a time, each when the browser is idle, so that opening a screen later waits for
 * neither its chunks nor a suspended render. Returns the function that stops it.
 */
export function preloadScreensWhenIdle(decls: ScreenDecl[], win: Window = window): () => void {
  const waiting = decls.filter((decl) => !loadedModules.has(decl.state));
  let stopped = false;
  const whenIdle = (task: () => void) =>
    win.requestIdleCallback ? win.requestIdleCallback(task) : win.setTimeout(task, 50);
  const next = () => {
    if (stopped) return;
    // A page being opened gets the connections first.
    if (opening.size > 0) {
      void Promise.allSettled(opening).then(() => whenIdle(next));
      return;
    }
    const decl = waiting.shift();
    if (!decl) return;
    // A page that fails to load here loads on its first visit, as it would have.
    void preloadScreen(decl)
      .catch(() => {})
      .then(() => whenIdle(next));
  };
  // Should it fail, it loads on the first fault.
  void preloadScreenFailure();
  // Should it fail, the toolkit fetches the transition on the first navigation, as it would have.
  void preloadPageTransitions()
    .catch(() => {})
    .then(() => {
      for (let lane = 0; lane < PRELOAD_LANES; lane++) whenIdle(next);
    });
  return () => {
    stopped = true;
  };
}

/**
 * The route element of a screen: its page, wrapped in its scope. A page whose
 * module is not in yet renders nothing until the module arrives and then at
 * once; a lazily loaded page would keep its reveal back for React's suspense
 * throttle, some 300 ms. A module that cannot be loaded fails the render with
 * `PageCodeMissing`, which the root hands to the code load recovery.
 */
export function ScreenHost({ decl }: { decl: ScreenDecl }) {
  const [arrived, setArrived] = useState<{ module?: AnyScreenModule; error?: unknown }>(() => {
    const module = loadedModules.get(decl.state);
    // Asked for while rendering, as a lazily loaded page is; the effect below takes the module in.
    if (!module) preloadScreen(decl).catch(() => {});
    return { module };
  });
  useEffect(() => {
    if (arrived.module || arrived.error) return;
    let live = true;
    const loading = preloadScreen(decl).then(
      (module) => live && setArrived({ module }),
      (error: unknown) => live && setArrived({ error }),
    );
    opening.add(loading);
    void loading.finally(() => opening.delete(loading));
    return () => {
      live = false;
    };
  }, [decl, arrived]);
  if (arrived.error) throw new PageCodeMissing(decl.state, arrived.error);
  return arrived.module ? <ScopedPage decl={decl} module={arrived.module} /> : null;
}
