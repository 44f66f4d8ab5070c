import { Network } from '@capacitor/network';
import type { Connection } from '../ports';

/**
 * The device's network status from the Network plugin. The status is read
 * once at start and kept current from the plugin's change events, so that
 * `online()` answers at once.
 */
export class CapacitorConnection implements Connection {
  private connected = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  private constructor() {}

  /** A plugin that cannot answer leaves the app believing it is online, as it would without the plugin. */
  static async load(): Promise<CapacitorConnection> {
    const connection = new CapacitorConnection();
    const status = await Network.getStatus().catch(() => null);
    if (status) connection.connected = status.connected;
    await Network.addListener('networkStatusChange', ({ connected }) => connection.take(connected)).catch(
      () => {},
    );
    return connection;
  }

  online(): boolean {
    return this.connected;
  }

  watch(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private take(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }
}
