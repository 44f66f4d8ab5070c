import type { ChatChannel, ChatMessage, Messaging, MessagingListener, MessagingStatus } from '../ports';
import { readChatChannels, readChatMessage, readChatMessages, readFrame } from './messagingFrames';

/** What the adapter uses of a WebSocket (the browser's own, or a scripted one in tests). */
export interface SocketLike {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface WebSocketMessagingOptions {
  /** The socket's address, `ws:` or `wss:`. */
  url: string;
  createSocket?: (url: string) => SocketLike;
  /** How long to wait before reconnect attempt `attempt` (0 for the first after a drop). */
  backoff?: (attempt: number) => number;
  /** How long an answer may take before the request counts as failed. */
  requestTimeoutMs?: number;
}

/** Reconnects wait 0.5 s, 1 s, 2 s, ... and at most 30 s. */
export const reconnectDelay = (attempt: number): number => Math.min(30_000, 500 * 2 ** attempt);

/** The server refuses the token: trying again with it is pointless. */
const CLOSE_UNAUTHORIZED = 4401;

interface Pending {
  resolve(frame: Record<string, unknown>): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The messaging service of the demo server over one WebSocket: signs in with
 * the token, follows the channels asked for, and after a drop reconnects with
 * a growing delay and follows them again; each follow answers the channel's
 * whole history, which the listener merges with what it holds.
 */
export class WebSocketMessaging implements Messaging {
  private socket: SocketLike | null = null;
  private token = '';
  private listener: MessagingListener | null = null;
  private readonly followed = new Set<string>();
  private online = false;
  private attempt = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private nextRef = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly createSocket: (url: string) => SocketLike;
  private readonly backoff: (attempt: number) => number;
  private readonly requestTimeoutMs: number;

  constructor(private readonly options: WebSocketMessagingOptions) {
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.backoff = options.backoff ?? reconnectDelay;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
  }

  start(token: string, listener: MessagingListener): void {
    this.stop();
    this.token = token;
    this.listener = listener;
    this.attempt = 0;
    this.connect();
  }

  stop(): void {
    this.listener = null;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    this.online = false;
    this.followed.clear();
    this.failPending('The messaging service was stopped');
    socket?.close(1000, 'Signed out');
  }

  channels(): Promise<ChatChannel[]> {
    return this.request({ op: 'channels' }).then((reply) => readChatChannels(reply.channels));
  }

  subscribe(channel: string): void {
    if (this.followed.has(channel)) return;
    this.followed.add(channel);
    if (this.online) this.send({ op: 'subscribe', channel });
  }

  unsubscribe(channel: string): void {
    if (!this.followed.delete(channel)) return;
    if (this.online) this.send({ op: 'unsubscribe', channel });
  }

  publish(channel: string, text: string): Promise<ChatMessage | null> {
    return this.request({ op: 'publish', channel, message: { message: text } }).then((reply) =>
      readChatMessage(reply.message),
    );
  }

  private connect(): void {
    this.retry = null;
    this.report('connecting');
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.options.url);
    } catch {
      this.dropped(0);
      return;
    }
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ op: 'auth', token: this.token }));
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(readFrame(event.data));
    };
    socket.onclose = (event) => {
      if (this.socket === socket) this.dropped(event.code);
    };
    // A failed socket is closed as well; the close decides what follows.
    socket.onerror = () => {};
  }

  private receive(frame: Record<string, unknown> | null): void {
    if (!frame) return;
    const channel = typeof frame.channel === 'string' ? frame.channel : '';
    if (typeof frame.ref === 'number' && this.pending.has(frame.ref)) {
      this.settle(frame.ref, frame);
      return;
    }
    switch (frame.op) {
      case 'ready':
        // A browser carrying the token's cookie is signed in at once, and again by the auth frame.
        if (this.online) return;
        this.online = true;
        this.attempt = 0;
        this.report('online');
        for (const followed of this.followed) this.send({ op: 'subscribe', channel: followed });
        return;
      case 'history':
        if (this.followed.has(channel)) this.listener?.history(channel, readChatMessages(frame.messages));
        return;
      case 'message': {
        const message = readChatMessage(frame.message);
        if (message && this.followed.has(channel)) this.listener?.message(channel, message);
        return;
      }
      case 'unsubscribed':
        if (this.followed.delete(channel)) this.listener?.ended(channel);
        return;
    }
  }

  private dropped(code: number): void {
    this.socket = null;
    this.online = false;
    this.failPending('The connection dropped');
    this.report('offline');
    if (code === CLOSE_UNAUTHORIZED || !this.listener) return;
    this.retry = setTimeout(() => this.connect(), this.backoff(this.attempt++));
  }

  private request(frame: Record<string, unknown>): Promise<Record<string, unknown>> {
    if (!this.online || !this.socket)
      return Promise.reject(new Error('The messaging service is not connected'));
    const ref = this.nextRef++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(ref);
        reject(new Error('The messaging service did not answer'));
      }, this.requestTimeoutMs);
      this.pending.set(ref, { resolve, reject, timer });
      this.send({ ...frame, ref });
    });
  }

  private settle(ref: number, frame: Record<string, unknown>): void {
    const pending = this.pending.get(ref)!;
    this.pending.delete(ref);
    clearTimeout(pending.timer);
    if (frame.op === 'error')
      pending.reject(new Error(String(frame.message ?? 'The messaging service refused')));
    else pending.resolve(frame);
  }

  private failPending(reason: string): void {
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(reason));
    }
    this.pending.clear();
  }

  private send(frame: Record<string, unknown>): void {
    this.socket?.send(JSON.stringify(frame));
  }

  private report(status: MessagingStatus): void {
    this.listener?.status(status);
  }
}
