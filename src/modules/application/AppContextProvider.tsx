/*
 * Hands one AppContext down the React tree. The null default lets the hook tell a missing provider
 * apart and throw, rather than return null.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AppContext } from './AppContext';

const Context = createContext<AppContext | null>(null);

export function AppContextProvider({ value, children }: { value: AppContext; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAppContext(): AppContext {
  const ctx = useContext(Context);
  if (!ctx) throw new Error('useAppContext outside AppContextProvider');
  return ctx;
}
