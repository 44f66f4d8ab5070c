/*
 * Subscribes to the platform's connection as an external store and draws a status line only while
 * that connection reports offline.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useAppContext } from './AppContextProvider';
import './connectionBanner.css';

export const NO_CONNECTION_TEXT = 'No connection';

/** A small banner over the screen while the device is offline. */
export function ConnectionBanner() {
  const { connection } = useAppContext().platform;
  // A stable function matters here: useSyncExternalStore unsubscribes and subscribes again
  // whenever it gets a new one.
  const watch = useCallback((changed: () => void) => connection.watch(changed), [connection]);
  const online = useSyncExternalStore(watch, () => connection.online());
  if (online) return null;
  return (
    <div className="connection-banner" role="status">
      {NO_CONNECTION_TEXT}
    </div>
  );
}
