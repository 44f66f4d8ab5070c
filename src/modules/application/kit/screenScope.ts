import { createContext } from 'react';
import type { Ctrl } from './Ctrl';
import type { ScreenDecl, ScreenModule } from './defineScreen';

export type AnyScreenModule = ScreenModule<Ctrl<never>>;

/** What a page reads of its screen: its declaration, parsed parameters and controller factory. */
export interface ScreenScope {
  decl: ScreenDecl;
  params: unknown;
  cacheKey: string;
  module: AnyScreenModule;
}

export const ScreenScopeContext = createContext<ScreenScope | null>(null);
