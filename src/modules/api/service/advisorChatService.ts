import { Observable } from '../../../lib/observable';
import type {
  ChatChannel,
  ChatMessage,
  Messaging,
  MessagingListener,
  MessagingStatus,
  SessionStore,
} from '../../../platform/ports';
import { type ChatFields, NO_ADVISOR, noChat } from './advisorChatFields';
import { appendMessage, mergeHistory } from './chatHistory';
import type { Identity } from './identity';
import type { OfficeContext } from './officeContext';

/** The root state's chat fields, which this service keeps current. */
export interface ChatRoot extends ChatFields {
  notify(): void;
}

export interface AdvisorChatDeps {
  messaging: Messaging;
  session: SessionStore;
  office: OfficeContext;
  identity: Identity;
  chatService: { saveLastSeenMessage(data: { channel_identifier: string; ts: number }): Promise<unknown> };
  root: ChatRoot;
}

/**
 * The conversation between the practice and its advisor, kept from sign-in
 * on: it follows the office's channel (an advisor: every channel, and shows
 * the one chosen in "Chatting with"), keeps `advisorMessageHistory` current
 * across reconnects, and counts on the header's badge the others' messages
 * that arrive while the chat screen is not shown.
 */
export class AdvisorChatService extends Observable {
  status: MessagingStatus = 'offline';
  private token: string | null = null;
  private channels: ChatChannel[] = [];
  private channelsLoaded = false;
  private readonly lists = new Map<string, ChatMessage[]>();
  private shown = false;
  private lastSaved = new Map<string, number>();

  private readonly listener: MessagingListener = {
    status: (status) => this.statusChanged(status),
    history: (channel, messages) => this.historyArrived(channel, messages),
    message: (channel, message) => this.messageArrived(channel, message),
    ended: (channel) => this.channelEnded(channel),
  };

  constructor(private readonly deps: AdvisorChatDeps) {
    super();
    // The office is set at each sign-in, restore and office choice: the moments the chat must follow.
    deps.office.subscribe(() => this.sync());
    // Built once its code is in, it takes up a sign-in that came before.
    this.sync();
  }

  /**
   * Makes `advisorMessageHistory` the conversation of `selectedAdvisorChannel`; starts the
   * messaging when a signed-in user has none running yet.
   */
  updateMessageHistory(): void {
    this.sync();
    this.showSelected();
  }

  /** The chat screen is shown (its messages are seen) or left. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (shown) this.markSeen();
  }

  /** "Chatting with": the advisor's choice of conversation; empty shows none. */
  chooseChannel(identifier: string): void {
    const { root } = this.deps;
    root.adminChannelSelect = identifier;
    root.selectedAdvisorChannel = identifier;
    this.showSelected();
    if (this.shown) this.markSeen();
  }

  /** Hands a message to the messaging service on the selected channel. */
  publish(text: string): Promise<ChatMessage | null> {
    const channel = this.deps.root.selectedAdvisorChannel;
    if (!channel) return Promise.reject(new Error('No conversation is chosen'));
    return this.deps.messaging.publish(channel, text);
  }

  /** Sign-out: the connection closes and the chat fields are emptied. */
  stop(): void {
    this.deps.messaging.stop();
    this.token = null;
    this.channels = [];
    this.channelsLoaded = false;
    this.lists.clear();
    this.lastSaved.clear();
    this.status = 'offline';
    Object.assign(this.deps.root, noChat());
    this.deps.root.notify();
    this.changed();
  }

  private sync(): void {
    const { session, office, messaging } = this.deps;
    const token = session.get('jwt');
    if (!token || !office.known) return;
    if (token !== this.token) {
      // A new token is a new sign-in: the listing's unread counts are the badge's count from here.
      this.token = token;
      this.channelsLoaded = false;
      this.lists.clear();
      this.deps.root.chatMessageCount = 0;
      // An advisor sees "Chatting with" from the start, not only once the channels are listed.
      this.deps.root.adminChat = this.deps.identity.IS_ADMIN_LOGGED_IN;
      messaging.start(token, this.listener);
      return;
    }
    if (this.channelsLoaded) this.follow();
  }

  private statusChanged(status: MessagingStatus): void {
    this.status = status;
    this.changed();
    if (status === 'online') void this.loadChannels();
  }

  private async loadChannels(): Promise<void> {
    const token = this.token;
    let channels: ChatChannel[];
    try {
      channels = await this.deps.messaging.channels();
    } catch {
      return; // the next reconnect lists them again
    }
    if (token !== this.token) return;
    const first = !this.channelsLoaded;
    this.channels = channels;
    this.channelsLoaded = true;
    const { root, identity } = this.deps;
    root.adminChat = identity.IS_ADMIN_LOGGED_IN;
    root.adminChannels = channels.map(({ identifier, name }) => ({ identifier, name }));
    const followed = this.follow();
    if (first) root.chatMessageCount += followed.reduce((sum, c) => sum + c.unread, 0);
    root.notify();
  }

  /** Follows the channels the user reads: an advisor every one, a practice user the office's. */
  private follow(): ChatChannel[] {
    const { root, identity, office, messaging } = this.deps;
    let followed: ChatChannel[];
    if (identity.IS_ADMIN_LOGGED_IN) {
      followed = this.channels;
      if (!this.channels.some((c) => c.identifier === root.adminChannelSelect)) root.adminChannelSelect = '';
      root.selectedAdvisorChannel = root.adminChannelSelect;
    } else {
      // Another office's conversation is never shown in this office's chat.
      const own =
        this.channels.find((c) => c.officeId === String(office.officeId)) ??
        this.channels.find((c) => c.officeId === '') ??
        null;
      followed = own ? [own] : [];
      root.selectedAdvisorChannel = own?.identifier ?? '';
      // A channel is in `lists` only once its history came: one still waiting for it is left as well.
      const known = new Set([...this.channels.map((c) => c.identifier), ...this.lists.keys()]);
      for (const channel of known) {
        if (channel !== own?.identifier) {
          messaging.unsubscribe(channel);
          this.lists.delete(channel);
        }
      }
    }
    for (const channel of followed) messaging.subscribe(channel.identifier);
    this.showSelected();
    return followed;
  }

  private historyArrived(channel: string, messages: ChatMessage[]): void {
    const held = this.lists.get(channel);
    const { list, added } = mergeHistory(held ?? [], messages);
    this.lists.set(channel, list);
    // The first history is what the unread count of the listing already counted.
    if (held) this.countUnseen(added);
    this.refresh(channel);
  }

  private messageArrived(channel: string, message: ChatMessage): void {
    const list = appendMessage(this.lists.get(channel) ?? [], message);
    if (!list) return;
    this.lists.set(channel, list);
    this.countUnseen([message]);
    this.refresh(channel);
  }

  private channelEnded(channel: string): void {
    this.lists.delete(channel);
    this.refresh(channel);
  }

  private countUnseen(messages: ChatMessage[]): void {
    const { root, identity } = this.deps;
    const theirs = messages.filter((m) => m.user !== identity.LOGGED_IN_USER_NAME).length;
    if (this.shown || theirs === 0) return;
    root.chatMessageCount += theirs;
    root.notify();
  }

  private refresh(channel: string): void {
    if (channel !== this.deps.root.selectedAdvisorChannel) return;
    this.showSelected();
    if (this.shown) this.markSeen();
  }

  private showSelected(): void {
    const { root } = this.deps;
    const selected = root.selectedAdvisorChannel;
    const channel = this.channels.find((c) => c.identifier === selected);
    root.advisorMessageHistory = (selected && this.lists.get(selected)) || [];
    root.primaryAdvisorInfo = channel ? { ...channel.advisor, picture: '' } : { ...NO_ADVISOR };
    root.notify();
    this.changed();
  }

  /** Records the newest message of the conversation shown as seen, so the next sign-in counts from there. */
  private markSeen(): void {
    const channel = this.deps.root.selectedAdvisorChannel;
    const newest = this.lists.get(channel)?.at(-1)?.date;
    if (channel && newest !== undefined) this.saveLastSeen(channel, newest);
  }

  /** Moves the user's last seen mark on the channel to `ts`; a mark already there is not sent again. */
  saveLastSeen(channel: string, ts: number): void {
    if (ts <= (this.lastSaved.get(channel) ?? -1)) return;
    this.lastSaved.set(channel, ts);
    this.deps.chatService.saveLastSeenMessage({ channel_identifier: channel, ts }).catch(() => {});
  }
}
