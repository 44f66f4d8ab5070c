import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { dialNumber } from '../shared/patientList/patientRows';
import { type ChatBubble, updateAdvisorUserColorsAndInitials } from './chatRules';

/** The longest message the messaging service takes. */
export const MAX_MESSAGE_LENGTH = 4000;

export const UNSENT_TEXT = 'Not sent: the chat is not connected. Tap SEND to try again.';
export const CHOOSE_FIRST_TEXT = 'Not sent: choose who you are chatting with first.';

/**
 * The consultant chat: the advisor (or, for an advisor, the conversation
 * chosen in "Chatting with"), the conversation's bubbles and the input line.
 * The conversation itself is kept by the chat service from sign-in on; this
 * screen shows it, resets the unread count and sends.
 */
export class ChatCtrl extends ModuleCtrl {
  readonly messages = { newAdvisorMessage: '' };
  canSendAdvisorMessage = true;
  /** Sender name → bubble colour, for the life of the screen. */
  readonly knownUsers = new Map<string, string>();
  bubbles: ChatBubble[] = [];
  /** Why the text in the input was not sent; null when nothing failed. */
  sendFailure: string | null = null;
  /** Counts the entries: the view scrolls to the top and then to the last bubble on each. */
  entries = 0;
  private readonly unsubscribe: () => void;

  constructor(ctx: AppContext) {
    super(ctx);
    this.unsubscribe = ctx.advisorChat.subscribe(() => {
      this.updateAdvisorUserColorsAndInitials();
      this.changed();
    });
  }

  override enter(): void {
    const { root, advisorChat } = this.ctx;
    advisorChat.updateMessageHistory();
    this.updateAdvisorUserColorsAndInitials();
    root.chatMessageCount = 0;
    root.notify();
    advisorChat.setShown(true);
    this.entries++;
    this.changed();
  }

  /** The screen is no longer shown: messages arriving now count on the badge. */
  leave(): void {
    this.ctx.advisorChat.setShown(false);
  }

  override destroy(): void {
    this.unsubscribe();
    this.ctx.advisorChat.setShown(false);
  }

  updateAdvisorUserColorsAndInitials(): void {
    const { advisorMessageHistory, primaryAdvisorInfo } = this.ctx.root;
    this.bubbles = updateAdvisorUserColorsAndInitials(
      advisorMessageHistory,
      primaryAdvisorInfo.initials,
      this.knownUsers,
    );
  }

  get advisor() {
    return this.ctx.root.primaryAdvisorInfo;
  }

  get adminChat(): boolean {
    return this.ctx.root.adminChat;
  }

  get adminChannels() {
    return this.ctx.root.adminChannels;
  }

  get adminChannelSelect(): string {
    return this.ctx.root.adminChannelSelect;
  }

  /** Whether the chat is connected to the messaging service now. */
  get online(): boolean {
    return this.ctx.advisorChat.status === 'online';
  }

  /** E-mail is offered only when the advisor has an address. */
  get hasEmail(): boolean {
    return this.advisor.email.trim() !== '';
  }

  /** Whether the advisor has a phone number that can be dialled. */
  get canDial(): boolean {
    return dialNumber(this.advisor.phone) !== null;
  }

  chooseChannel(identifier: string): void {
    this.ctx.advisorChat.chooseChannel(identifier);
  }

  typed(text: string): void {
    this.messages.newAdvisorMessage = text;
    this.changed();
  }

  dialAdvisor(): void {
    const number = dialNumber(this.advisor.phone);
    if (number) this.ctx.platform.device.dialler.dial(number);
  }

  emailAdvisor(): void {
    if (this.hasEmail) this.ctx.frame.composeEmail(this.advisor.email);
  }

  /**
   * Sends the typed text. The guard stays down until the messaging service
   * took the message or refused it, and the text stays in the input until it
   * was taken: a message that cannot be sent is kept, never dropped.
   */
  async sendAdvisorMessage(): Promise<void> {
    if (!this.canSendAdvisorMessage) return;
    this.canSendAdvisorMessage = false;
    const text = this.messages.newAdvisorMessage;
    if (text.trim() === '') {
      this.canSendAdvisorMessage = true;
      return;
    }
    const { root, identity, analytics, advisorChat } = this.ctx;
    const channel = root.selectedAdvisorChannel;
    if (!channel && root.adminChat) {
      this.sendFailure = CHOOSE_FIRST_TEXT;
      this.canSendAdvisorMessage = true;
      this.changed();
      return;
    }
    this.sendFailure = null;
    this.changed();
    let stored: Awaited<ReturnType<typeof advisorChat.publish>>;
    try {
      stored = await advisorChat.publish(text);
    } catch {
      this.sendFailure = UNSENT_TEXT;
      this.canSendAdvisorMessage = true;
      this.changed();
      return;
    }
    analytics.logEvent('sentChatMessage', { user: identity.LOGGED_IN_USER_NAME, channel });
    this.canSendAdvisorMessage = true;
    // The date the service stored; the sender's clock does not count.
    if (stored) advisorChat.saveLastSeen(channel, stored.date);
    if (this.messages.newAdvisorMessage === text) this.messages.newAdvisorMessage = '';
    this.changed();
  }
}
