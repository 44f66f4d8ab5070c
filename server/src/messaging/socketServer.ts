import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { type Access, type SignedInUser, tokenOf } from '../auth/access';
import type { Conversations } from './conversations';
import { type ClientFrame, FrameError, parseFrame, refOf } from './protocol';

export const MESSAGING_PATH = '/messaging';
const AUTH_TIMEOUT_MS = 10_000;
const CLOSE_UNAUTHORIZED = 4401;

interface Session {
  token: string | null;
  user: SignedInUser | null;
  channels: Set<number>;
}

/** The messaging service on the HTTP server's upgrade path. */
export function attachMessaging(
  server: Server,
  access: Access,
  conversations: Conversations,
): { close(): Promise<void> } {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const subscribers = new Map<number, Set<WebSocket>>();

  const send = (socket: WebSocket, frame: object) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };

  const unsubscribe = (socket: WebSocket, channelId: number) => {
    const set = subscribers.get(channelId);
    set?.delete(socket);
    if (set?.size === 0) subscribers.delete(channelId);
  };

  /** The user of the session's token, checked again on every frame so that an expired token stops working. */
  const currentUser = async (session: Session): Promise<SignedInUser> => {
    session.user = await access.authenticate(session.token);
    if (!session.user) throw new FrameError(401, 'A valid token is required');
    return session.user;
  };

  const channelFor = (user: SignedInUser, identifier: string) => {
    const channel = conversations.channelFor(user, identifier);
    if (channel === null) throw new FrameError(404, 'No such channel');
    if (channel === 'forbidden') throw new FrameError(403, 'This channel is not one of yours');
    return channel;
  };

  const handle = async (socket: WebSocket, session: Session, frame: ClientFrame) => {
    const ref = frame.ref === undefined ? {} : { ref: frame.ref };
    if (frame.op === 'auth') {
      session.token = frame.token;
      const user = await currentUser(session);
      send(socket, { op: 'ready', user: { id: user.id, name: user.name, advisor: user.isAdvisor }, ...ref });
      return;
    }
    const user = await currentUser(session);
    switch (frame.op) {
      case 'channels':
        send(socket, { op: 'channels', channels: conversations.channelsOf(user), ...ref });
        return;
      case 'subscribe': {
        const channel = channelFor(user, frame.channel);
        session.channels.add(channel.id);
        if (!subscribers.has(channel.id)) subscribers.set(channel.id, new Set());
        subscribers.get(channel.id)?.add(socket);
        send(socket, {
          op: 'history',
          channel: channel.identifier,
          messages: conversations.messagesOf(channel.id),
          ...ref,
        });
        return;
      }
      case 'unsubscribe': {
        const channel = channelFor(user, frame.channel);
        session.channels.delete(channel.id);
        unsubscribe(socket, channel.id);
        send(socket, { op: 'unsubscribed', channel: channel.identifier, ...ref });
        return;
      }
      case 'publish': {
        const channel = channelFor(user, frame.channel);
        const record = conversations.store(channel.id, user, frame.text, frame.date ?? Date.now());
        send(socket, { op: 'published', channel: channel.identifier, ...ref });
        for (const subscriber of subscribers.get(channel.id) ?? []) {
          send(subscriber, { op: 'message', channel: channel.identifier, message: record });
        }
        return;
      }
    }
  };

  sockets.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const session: Session = { token: tokenOf(request.headers), user: null, channels: new Set() };
    const timer = setTimeout(() => {
      if (!session.user) socket.close(CLOSE_UNAUTHORIZED, 'Not signed in');
    }, AUTH_TIMEOUT_MS);
    // Frames are handled one after another, in the order they arrive.
    let queue = Promise.resolve();
    if (session.token) {
      queue = access.authenticate(session.token).then((user) => {
        session.user = user;
        if (user)
          send(socket, { op: 'ready', user: { id: user.id, name: user.name, advisor: user.isAdvisor } });
      });
    }
    socket.on('message', (data, isBinary) => {
      queue = queue.then(async () => {
        try {
          if (isBinary) throw new FrameError(400, 'Frames must be text');
          await handle(socket, session, parseFrame(data.toString()));
        } catch (error) {
          const status = error instanceof FrameError ? error.status : 500;
          if (status === 500) console.error('Messaging frame failed:', error);
          const ref = refOf(data.toString());
          send(socket, {
            op: 'error',
            status,
            message: status === 500 ? 'The server failed to answer' : (error as Error).message,
            ...(ref === undefined ? {} : { ref }),
          });
          if (status === 401) socket.close(CLOSE_UNAUTHORIZED, 'Not signed in');
        }
      });
    });
    socket.on('close', () => {
      clearTimeout(timer);
      for (const channelId of session.channels) unsubscribe(socket, channelId);
    });
  });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? '/', 'http://x').pathname !== MESSAGING_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => sockets.emit('connection', ws, request));
  };
  server.on('upgrade', onUpgrade);

  return {
    close: () =>
      new Promise((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const client of sockets.clients) client.terminate();
        sockets.close(() => resolve());
      }),
  };
}
