import type { Server } from 'node:http';
import { addressKey } from '../shared/clientAddress';

/**
 * Time limits of the HTTP server: a connection that sends its headers slowly, or never ends them,
 * is closed, so that it gives its descriptor back.
 */
export const HTTP_TIMEOUTS = {
  /** The whole request, from its first byte to its last. */
  requestTimeout: 30_000,
  /** An idle connection between two requests. */
  keepAliveTimeout: 5_000,
  /** A socket with no traffic at all (a WebSocket sets its own). */
  connectionTimeout: 60_000,
  http: {
    /** The request's headers. */
    headersTimeout: 10_000,
    /** How often the server looks for requests past their time. */
    connectionsCheckingInterval: 1_000,
  },
} as const;

/**
 * Caps the connections one client address (an IPv6 /64) holds open at a time: one that opens more
 * has the new ones closed at once, and the server keeps descriptors for everyone else.
 */
export function limitConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress ?? '');
    const count = open.get(key) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
