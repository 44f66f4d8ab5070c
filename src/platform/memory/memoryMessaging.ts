import type { ChatChannel, ChatMessage, Messaging, MessagingListener } from '../ports';

export interface MemorySender {
  name: string;
  advisor: boolean;
}

/** Everything a listener hears happens a moment later, as over a network. */
const later = (task: () => void) => void Promise.resolve().then(task);

/**
 * An in-process messaging service: stored conversations that every connected
 * client shares. As a real service does, it gives each message its own id and
 * date and names the sender itself.
 */
export class MemoryMessagingHub {
  readonly channels: ChatChannel[] = [];
  private readonly stored = new Map<string, ChatMessage[]>();
  readonly clients = new Set<MemoryMessaging>();
  private nextId = 1;
  now: () => number = () => Date.now();

  addChannel(channel: ChatChannel, messages: ReadonlyArray<Omit<ChatMessage, 'id'>> = []): void {
    this.channels.push(channel);
    this.stored.set(
      channel.identifier,
      messages.map((m) => ({ ...m, id: this.nextId++ })),
    );
  }

  messagesOf(channel: string): ChatMessage[] {
    return [...(this.stored.get(channel) ?? [])];
  }

  /** Stores a message from `sender` and hands it to every client that follows the channel. */
  post(channel: string, sender: MemorySender, text: string): ChatMessage {
    const list = this.stored.get(channel);
    if (!list) throw new Error(`No channel ${channel}`);
    const message: ChatMessage = {
      id: this.nextId++,
      message: text,
      user: sender.name,
      type: sender.advisor ? 'consultant' : 'user',
      date: this.now(),
    };
    list.push(message);
    for (const client of this.clients) client.deliver(channel, message);
    return message;
  }
}

/** One client of the hub; a test drops and restores its connection. */
export class MemoryMessaging implements Messaging {
  private listener: MessagingListener | null = null;
  private readonly followed = new Set<string>();
  /** Whether the network lets the client reach the hub. */
  reachable = true;
  /** The token the client was started with; null while stopped. */
  token: string | null = null;

  constructor(
    readonly hub: MemoryMessagingHub,
    public sender: MemorySender = { name: '', advisor: false },
  ) {}

  start(token: string, listener: MessagingListener): void {
    this.stop();
    this.token = token;
    this.listener = listener;
    this.hub.clients.add(this);
    listener.status('connecting');
    if (this.reachable) this.connected();
  }

  stop(): void {
    this.hub.clients.delete(this);
    this.listener = null;
    this.token = null;
    this.followed.clear();
  }

  async channels(): Promise<ChatChannel[]> {
    this.mustReach();
    return this.hub.channels.map((c) => ({ ...c, advisor: { ...c.advisor } }));
  }

  subscribe(channel: string): void {
    if (this.followed.has(channel)) return;
    this.followed.add(channel);
    if (this.reachable) this.sendHistory(channel);
  }

  unsubscribe(channel: string): void {
    this.followed.delete(channel);
  }

  async publish(channel: string, text: string): Promise<ChatMessage | null> {
    this.mustReach();
    return this.hub.post(channel, this.sender, text);
  }

  /** The connection drops: nothing arrives until `restore`. */
  drop(): void {
    this.reachable = false;
    const listener = this.listener;
    if (listener) later(() => listener.status('offline'));
  }

  /** The connection is back: the client follows its channels again and gets their histories. */
  restore(): void {
    this.reachable = true;
    if (this.listener) this.connected();
  }

  /** The hub's delivery of a new message. */
  deliver(channel: string, message: ChatMessage): void {
    const listener = this.listener;
    if (listener && this.reachable && this.followed.has(channel))
      later(() => listener.message(channel, { ...message }));
  }

  private connected(): void {
    const listener = this.listener;
    if (!listener) return;
    later(() => listener.status('online'));
    for (const channel of this.followed) this.sendHistory(channel);
  }

  private sendHistory(channel: string): void {
    const listener = this.listener;
    if (listener) later(() => listener.history(channel, this.hub.messagesOf(channel)));
  }

  private mustReach(): void {
    if (!this.reachable || !this.listener) throw new Error('The messaging service is not connected');
  }
}
