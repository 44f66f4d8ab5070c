import type { WebSocket } from 'ws';
import type { SignedInUser } from '../auth/access';

/** One messaging socket: who it is signed in as and the channels it listens to (id → identifier). */
export interface Session {
  socket: WebSocket;
  token: string | null;
  user: SignedInUser | null;
  channels: Map<number, string>;
}

/** Which sessions listen to which channel. */
export class Subscriptions {
  private readonly byChannel = new Map<number, Set<Session>>();

  add(session: Session, channel: { id: number; identifier: string }): void {
    session.channels.set(channel.id, channel.identifier);
    let listeners = this.byChannel.get(channel.id);
    if (!listeners) {
      listeners = new Set();
      this.byChannel.set(channel.id, listeners);
    }
    listeners.add(session);
  }

  remove(session: Session, channelId: number): void {
    session.channels.delete(channelId);
    const listeners = this.byChannel.get(channelId);
    listeners?.delete(session);
    if (listeners?.size === 0) this.byChannel.delete(channelId);
  }

  /** Ends every subscription of the session; answers the identifiers of the channels it had. */
  removeAll(session: Session): string[] {
    const identifiers = [...session.channels.values()];
    for (const channelId of [...session.channels.keys()]) this.remove(session, channelId);
    return identifiers;
  }

  /** The sessions listening to the channel now (a copy: delivering may end some of them). */
  listeners(channelId: number): Session[] {
    return [...(this.byChannel.get(channelId) ?? [])];
  }
}
