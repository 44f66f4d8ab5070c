import type { AppContext } from '../AppContext';
import type { Ctrl } from './Ctrl';
import type { ScreenDecl, ScreenModule } from './defineScreen';
import { cacheKeyOf, rawParamsAt } from './screenTable';

const enteredAhead = new WeakSet<object>();

/**
 * Makes the first entry of the screen the app starts on, before its page is
 * rendered, when the screen allows it: its requests then go out before the
 * first render holds the main thread. The page's binding takes that entry as
 * its first.
 */
export function enterFirstScreen(
  ctx: AppContext,
  decl: ScreenDecl,
  module: ScreenModule<Ctrl<never>>,
  pathname: string,
): void {
  if (!decl.entersBeforeRender) return;
  const params = decl.params(rawParamsAt(decl, pathname));
  const ctrl = ctx.screens.get(cacheKeyOf(decl, params as never), () => module.createCtrl(ctx));
  enteredAhead.add(ctrl);
  (ctrl as unknown as Ctrl<unknown>).enter(params);
}

/** Whether the controller's coming entry was made before its page rendered; true once. */
export function takeEntryMadeAhead(ctrl: object): boolean {
  return enteredAhead.delete(ctrl);
}
