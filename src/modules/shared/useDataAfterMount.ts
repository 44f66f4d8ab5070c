import { useEffect, useState } from 'react';

const NOTHING: never[] = [];

/**
 * The goal bar chart draws only data handed to it after it was created, so a
 * page shown anew (the screen entered again) would show an empty chart until
 * its data changed. Handing it nothing first and its data right after makes
 * it draw what the screen holds.
 */
export function useDataAfterMount<T>(data: T[]): T[] {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return mounted ? data : NOTHING;
}
