import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { type Access, type SignedInUser, tokenOf } from '../auth/access';
import type { ChannelInfo, Conversations, MessageRecord } from './conversations';
import { FrameBudget } from './frameBudget';
import { type ClientFrame, FrameError, parseFrame, refOf } from './protocol';
import { type Session, Subscriptions } from './subscriptions';

export const MESSAGING_PATH = '/messaging';
const AUTH_TIMEOUT_MS = 10_000;
const CLOSE_UNAUTHORIZED = 4401;
/** "Try again later": the client reads its frames too slowly. */
const CLOSE_FALLEN_BEHIND = 1013;
/** "Policy violation": the client goes on sending far beyond its budget. */
const CLOSE_FLOODING = 1008;
/** What a socket may have waiting to be sent before it counts as fallen behind. */
const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;
/** How long a socket closed by the server may take to read its close frame before it is cut. */
const CLOSE_GRACE_MS = 1000;
const FRAMES_PER_SECOND = 5;
const FRAME_BURST = 20;
/** Frames refused with 429 before a socket that keeps sending is closed; one more each second. */
const REFUSAL_BURST = 10;
/** Frames received and not yet answered; more are refused. */
const MAX_QUEUED_FRAMES = 16;

export interface MessagingOptions {
  /** Whether a browser page of this origin may open the socket (false refuses the upgrade with 403). */
  originAllowed(request: IncomingMessage): boolean;
}

/** The messaging service on the HTTP server's upgrade path. */
export function attachMessaging(
  server: Server,
  access: Access,
  conversations: Conversations,
  options: MessagingOptions,
): { close(): Promise<void> } {
  // Pings are answered here rather than by the library, which cuts a socket without a close frame
  // once 60 answers wait to be sent.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024, autoPong: false });
  const subscriptions = new Subscriptions();

  /** Closes a socket the server gives up on; one that does not read its close frame is cut. */
  const closeFromServer = (socket: WebSocket, code: number, reason: string) => {
    if (socket.readyState !== socket.OPEN) return;
    socket.close(code, reason);
    setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
  };

  /** A client that does not read what it is sent would otherwise hold ever more of the server's memory. */
  const fallenBehind = (socket: WebSocket): boolean => {
    if (socket.bufferedAmount <= MAX_BUFFERED_BYTES) return false;
    closeFromServer(socket, CLOSE_FALLEN_BEHIND, 'Frames are read too slowly');
    return true;
  };

  const send = (socket: WebSocket, frame: object) => {
    if (socket.readyState === socket.OPEN && !fallenBehind(socket)) socket.send(JSON.stringify(frame));
  };

  const sendError = (socket: WebSocket, status: number, message: string, ref: unknown) => {
    send(socket, { op: 'error', status, message, ...(ref === undefined ? {} : { ref }) });
  };

  const refuse = (session: Session, message: string, ref?: unknown) => {
    session.user = null;
    sendError(session.socket, 401, message, ref);
    session.socket.close(CLOSE_UNAUTHORIZED, 'Not signed in');
  };

  /** Subscriptions the client did not end itself are announced, so that it knows they are gone. */
  const endSubscriptions = (session: Session) => {
    for (const channel of subscriptions.removeAll(session)) {
      send(session.socket, { op: 'unsubscribed', channel });
    }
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

  /**
   * Hands a new message to each subscriber that may still read the channel: access is checked
   * now, not when it subscribed, since its token may have expired or its office access ended.
   */
  const deliver = (channel: ChannelInfo & { id: number }, record: MessageRecord) => {
    for (const session of subscriptions.listeners(channel.id)) {
      const user = session.user && access.recheck(session.user);
      if (!user) {
        subscriptions.removeAll(session);
        refuse(session, 'The token has expired');
      } else if (!user.officeIds.includes(channel.office_id)) {
        subscriptions.remove(session, channel.id);
        send(session.socket, { op: 'unsubscribed', channel: channel.identifier });
      } else {
        session.user = user;
        send(session.socket, { op: 'message', channel: channel.identifier, message: record });
      }
    }
  };

  const handle = async (session: Session, frame: ClientFrame) => {
    const { socket } = session;
    const ref = frame.ref === undefined ? {} : { ref: frame.ref };
    if (frame.op === 'auth') {
      const before = session.user;
      session.token = frame.token;
      const user = await currentUser(session);
      // What the socket listened to belonged to the user it was signed in as before.
      if (before && before.id !== user.id) endSubscriptions(session);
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
        subscriptions.add(session, channel);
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
        subscriptions.remove(session, channel.id);
        send(socket, { op: 'unsubscribed', channel: channel.identifier, ...ref });
        return;
      }
      case 'publish': {
        const channel = channelFor(user, frame.channel);
        const record = conversations.store(channel.id, user, frame.text);
        send(socket, { op: 'published', channel: channel.identifier, message: record, ...ref });
        deliver(channel, record);
        return;
      }
    }
  };

  sockets.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const session: Session = { socket, token: tokenOf(request.headers), user: null, channels: new Map() };
    // A protocol fault of the client (a frame too long, bad UTF-8, an unmasked frame, ...) arrives
    // here; the library has already closed the socket with the fitting code. Without a listener it
    // would be thrown and end the process.
    socket.on('error', () => {});
    socket.on('ping', (data) => {
      if (socket.readyState === socket.OPEN && !fallenBehind(socket)) socket.pong(data);
    });
    const timer = setTimeout(() => {
      if (!session.user) socket.close(CLOSE_UNAUTHORIZED, 'Not signed in');
    }, AUTH_TIMEOUT_MS);
    // Frames are handled one after another, in the order they arrive, as long as the client keeps
    // within its budget and reads its answers; what it sends beyond that is refused.
    const budget = new FrameBudget(FRAMES_PER_SECOND, FRAME_BURST);
    const refusals = new FrameBudget(1, REFUSAL_BURST);
    let queued = 0;
    let queue = Promise.resolve();
    if (session.token) {
      queue = access.authenticate(session.token).then((user) => {
        session.user = user;
        if (user)
          send(socket, { op: 'ready', user: { id: user.id, name: user.name, advisor: user.isAdvisor } });
      });
    }
    socket.on('message', (data, isBinary) => {
      if (socket.readyState !== socket.OPEN) return;
      if (queued >= MAX_QUEUED_FRAMES || !budget.take()) {
        if (refusals.take())
          sendError(socket, 429, 'Too many frames: wait a moment and send again', refOf(data.toString()));
        else closeFromServer(socket, CLOSE_FLOODING, 'Too many frames');
        return;
      }
      queued++;
      queue = queue.then(async () => {
        queued--;
        if (socket.readyState !== socket.OPEN || fallenBehind(socket)) return;
        try {
          if (isBinary) throw new FrameError(400, 'Frames must be text');
          await handle(session, parseFrame(data.toString()));
        } catch (error) {
          const status = error instanceof FrameError ? error.status : 500;
          if (status === 500) console.error('Messaging frame failed:', error);
          const ref = refOf(data.toString());
          if (status === 401) {
            refuse(session, (error as Error).message, ref);
            return;
          }
          sendError(
            socket,
            status,
            status === 500 ? 'The server failed to answer' : (error as Error).message,
            ref,
          );
        }
      });
    });
    socket.on('close', () => {
      clearTimeout(timer);
      subscriptions.removeAll(session);
    });
  });

  const refuseUpgrade = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The HTTP server leaves an upgraded socket without an error listener; a reset must not end the process.
    socket.on('error', () => socket.destroy());
    if (new URL(request.url ?? '/', 'http://x').pathname !== MESSAGING_PATH) {
      refuseUpgrade(socket, '404 Not Found');
      return;
    }
    if (!options.originAllowed(request)) {
      refuseUpgrade(socket, '403 Forbidden');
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
