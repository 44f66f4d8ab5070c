import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import type { ComponentType } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppContext } from '../modules/application/AppContext';
import { AppContextProvider } from '../modules/application/AppContextProvider';
import type { Ctrl } from '../modules/application/kit/Ctrl';
import type { ScreenDecl } from '../modules/application/kit/defineScreen';
import { ScreenScopeContext } from '../modules/application/kit/screenScope';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts a page for its controller (in a DOM of jsdom) and answers its
 * markup as it stands after each change the caller makes through `change`.
 */
export function mountPage(ctx: AppContext, Page: ComponentType, ctrl: Ctrl<never>) {
  const module = { default: Page, createCtrl: () => ctrl as never };
  ctx.screens.discardAll();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <AppContextProvider value={ctx}>
        <IonLifeCycleContext.Provider value={new DefaultIonLifeCycleContext()}>
          <ScreenScopeContext.Provider
            value={{ decl: {} as ScreenDecl, params: {}, cacheKey: 'app.page', module }}
          >
            <Page />
          </ScreenScopeContext.Provider>
        </IonLifeCycleContext.Provider>
      </AppContextProvider>,
    ),
  );
  return {
    /** The page's markup after `change` (a tap on a tab, a reply) has been applied. */
    markup: (change?: () => void) => {
      if (change) act(change);
      return host.innerHTML;
    },
    /** Runs `work` (answering requests) and lets the page take in what it changed. */
    settle: (work: () => Promise<unknown>) =>
      act(async () => {
        await work();
      }),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
