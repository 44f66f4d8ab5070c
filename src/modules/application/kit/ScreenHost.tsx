import { useIonViewDidEnter } from '@ionic/react';
import { type ComponentType, createContext, lazy, Suspense, useMemo } from 'react';
import { useParams } from 'react-router-dom';
import type { Ctrl } from './Ctrl';
import type { ScreenDecl, ScreenModule } from './defineScreen';
import { cacheKeyOf } from './screenTable';

type AnyScreenModule = ScreenModule<Ctrl<never>>;

/** What a page reads of its screen: its declaration, parsed parameters and controller factory. */
export interface ScreenScope {
  decl: ScreenDecl;
  params: unknown;
  cacheKey: string;
  module: AnyScreenModule;
}

export const ScreenScopeContext = createContext<ScreenScope | null>(null);

let transitionsRequested = false;

/**
 * The toolkit fetches the code of its page transition on the first
 * navigation, and the page entered waits for it. Fetched once the first
 * screen is shown, the first tap on a tile does not pay that round trip.
 */
function preloadPageTransitions(): void {
  if (transitionsRequested) return;
  transitionsRequested = true;
  // Should it fail, the toolkit fetches the code on the first navigation, as it would have.
  import('@ionic/core/components').catch(() => {});
}

function ScopedPage({ decl, module }: { decl: ScreenDecl; module: AnyScreenModule }) {
  useIonViewDidEnter(preloadPageTransitions);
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
      <Page />
    </ScreenScopeContext.Provider>
  );
}

const pages = new Map<string, ComponentType>();
const loadedModules = new Map<string, AnyScreenModule>();

/**
 * Loads a screen's page module ahead of its first render. A page whose module
 * is in renders at once; one that suspends waits out the toolkit's and React's
 * delays for a page that is not there yet, which the first screen should not.
 */
export async function preloadScreen(decl: ScreenDecl): Promise<void> {
  loadedModules.set(decl.state, (await decl.load()) as AnyScreenModule);
}

/** How many pages load at the same time; the rest of the browser's connections stay free for requests. */
const PRELOAD_LANES = 3;

/**
 * Loads the pages not loaded yet, a few at a time, each when the browser is
 * idle, so that opening a screen later waits for neither its chunks nor a
 * suspended render. Returns the function that stops it.
 */
export function preloadScreensWhenIdle(decls: ScreenDecl[], win: Window = window): () => void {
  const waiting = decls.filter((decl) => !loadedModules.has(decl.state));
  let stopped = false;
  const whenIdle = (task: () => void) =>
    win.requestIdleCallback ? win.requestIdleCallback(task) : win.setTimeout(task, 50);
  const next = () => {
    const decl = waiting.shift();
    if (stopped || !decl) return;
    // A page that fails to load here loads on its first visit, as it would have.
    void preloadScreen(decl)
      .catch(() => {})
      .then(() => whenIdle(next));
  };
  for (let lane = 0; lane < PRELOAD_LANES; lane++) whenIdle(next);
  return () => {
    stopped = true;
  };
}

/** The screen's page, loaded on its first visit and wrapped in its scope. */
function pageOf(decl: ScreenDecl): ComponentType {
  let page = pages.get(decl.state);
  if (!page) {
    const loaded = loadedModules.get(decl.state);
    page = loaded
      ? () => <ScopedPage decl={decl} module={loaded} />
      : lazy(() =>
          decl.load().then((module) => ({
            default: () => <ScopedPage decl={decl} module={module as AnyScreenModule} />,
          })),
        );
    pages.set(decl.state, page);
  }
  return page;
}

/** The route element of a screen. */
export function ScreenHost({ decl }: { decl: ScreenDecl }) {
  const Page = pageOf(decl);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
