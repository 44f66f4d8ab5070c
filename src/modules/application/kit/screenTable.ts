import { matchPath } from '@remix-run/router';
import type { RawParams, ScreenDecl } from './defineScreen';
import { type ParamsOf, STATE_NAMES, type StateName } from './stateNames';

/** Every screen's declaration, by state name: each name declared exactly once. */
export type ScreenTable = { [S in StateName]: ScreenDecl<S> };

/**
 * The address of a screen. A parameter that the caller does not give is
 * empty; empty trailing segments keep their slash so the address matches
 * its pattern.
 */
export function addressOf<S extends StateName>(
  table: ScreenTable,
  state: S,
  params: Partial<ParamsOf<S>> = {},
): string {
  const decl = table[state];
  const values = params as Record<string, unknown>;
  const path = decl.path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
  return `/app${path}`;
}

/** The route pattern as the router writes it: an empty parameter matches too. */
export function routePath(decl: ScreenDecl): string {
  return `/app${decl.path.replace(/:([A-Za-z]+)/g, ':$1?')}`;
}

/** The cache key of a screen's controller: its state, and its key parameters where it has them. */
export function cacheKeyOf<S extends StateName>(decl: ScreenDecl<S>, params: ParamsOf<S>): string {
  return decl.key ? `${decl.state}:${decl.key(params)}` : decl.state;
}

/** The raw parameters of the screen's address in the pathname; none when it does not match. */
export function rawParamsAt(decl: ScreenDecl, pathname: string): RawParams {
  return matchPath(routePath(decl), pathname)?.params ?? {};
}

/** The screen whose address pattern the pathname matches, if any. */
export function screenAt(table: ScreenTable, pathname: string): ScreenDecl | undefined {
  const state = STATE_NAMES.find((name) => matchPath(routePath(table[name]), pathname) !== null);
  return state ? table[state] : undefined;
}

/**
 * The address the app starts on: the one it was opened with when that is a
 * screen's, the fallback otherwise. Taken before the first render, so the
 * first screen is mounted once, at its own address.
 */
export function startAddress(table: ScreenTable, pathname: string, fallback: string): string {
  return screenAt(table, pathname) ? pathname : fallback;
}
