import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * Runs `open` with the route's current parameters on every entry of the
 * screen, and again when they change while it stays shown.
 */
export function useRouteEntry(open: () => void, params: readonly string[]): void {
  const latest = useRef(open);
  latest.current = open;
  useIonViewWillEnter(() => latest.current());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters are what the entry depends on
  useEffect(() => latest.current(), params);
}

/** A route parameter as the address spelt it before encoding ("Production%20Summary" is "Production Summary"). */
export function decodeParam(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
