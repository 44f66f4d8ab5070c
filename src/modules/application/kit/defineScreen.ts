import type { ComponentType } from 'react';
import type { AppContext } from '../AppContext';
import type { Ctrl } from './Ctrl';
import type { ParamsOf, StateName } from './stateNames';

/** The raw path segments of an address, as the router gives them (still encoded). */
export type RawParams = Readonly<Record<string, string | undefined>>;

/** What a screen's page module exports: the view, and how its controller is created. */
export interface ScreenModule<C extends Ctrl<never>> {
  default: ComponentType;
  createCtrl(ctx: AppContext): C;
}

export interface ScreenDecl<S extends StateName = StateName> {
  state: S;
  /** The address after "/app", with `:name` parameters. */
  path: string;
  title: string;
  /** The parameters the screen reads, parsed once from the address. */
  params(raw: RawParams): ParamsOf<S>;
  /** A parameterised screen is cached per key: one controller per filter set, for instance. */
  key?(params: ParamsOf<S>): string;
  /**
   * The controller's entry needs nothing of the page, so the screen the app
   * starts on may be entered before its page is first rendered: its requests
   * then go out before that render holds the main thread.
   */
  entersBeforeRender?: boolean;
  /** The page module, loaded on the screen's first visit. */
  load(): Promise<ScreenModule<Ctrl<ParamsOf<S>>>>;
}

/** A screen's one declaration: its state name, address, title, parameters and lazily loaded page. */
export function defineScreen<S extends StateName>(decl: ScreenDecl<S>): ScreenDecl<S> {
  return decl;
}

/** A path segment as the address spelt it before encoding ("Production%20Summary" is "Production Summary"). */
export function decodeSegment(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export const noParams = (): Record<string, never> => ({});
