import { isStateName, type ScreenParamsByState, type StateName } from './stateNames';

export interface NavigateOptions {
  /** The next screen has no way back: the history is cleared. */
  noBack?: boolean;
}

export type GoParams<S extends StateName> = Partial<ScreenParamsByState[S]>;

/** Navigation as controllers and services use it, by state name. */
export interface Navigator {
  go<S extends StateName>(state: S, params?: GoParams<S>, options?: NavigateOptions): void;
  back(): void;
  canGoBack(): boolean;
}

function failLoudly(message: string): never {
  throw new Error(message);
}

/**
 * A state name that came from data (a tile's target, a menu entry) as a
 * screen; an unknown one is a programming error, reported through `report`
 * (by default it throws).
 */
export function knownState(name: string, report: (message: string) => void = failLoudly): StateName | null {
  if (isStateName(name)) return name;
  report(`Unknown screen ${name}`);
  return null;
}
