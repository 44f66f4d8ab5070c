import { Observable } from '../../lib/observable';
import { LazyCode } from '../../platform/lazyCode';
import type { MessagingStatus } from '../../platform/ports';
import type { AdvisorChatDeps, AdvisorChatService } from '../api/service/advisorChatService';

/** What the chat screen and the frame use of the chat service. */
export type AdvisorChat = Pick<
  AdvisorChatService,
  | 'status'
  | 'subscribe'
  | 'updateMessageHistory'
  | 'setShown'
  | 'chooseChannel'
  | 'publish'
  | 'saveLastSeen'
  | 'stop'
>;

/** The chat service, and how to load its code ahead of the first need. */
export interface LazyAdvisorChat extends AdvisorChat {
  preload(): Promise<void>;
}

const loadService = async (deps: AdvisorChatDeps): Promise<AdvisorChatService> => {
  const { AdvisorChatService } = await import('../api/service/advisorChatService');
  return new AdvisorChatService(deps);
};

/**
 * The chat service without its code in the start-up bundle. The code is
 * loaded by `preload`, by the first call, or once a token is stored, the
 * office context names an office (which is when the chat starts) and the
 * requests of the screen shown are in; the service then takes up the sign-in
 * where it stands, and the calls made before run in order. Given the service's class (as tests do), it is there
 * from the start.
 */
export function lazyAdvisorChat(
  deps: LazyAdvisorChatDeps,
  Service?: typeof AdvisorChatService,
): LazyAdvisorChat {
  return new DeferredAdvisorChat(deps, Service);
}

export interface LazyAdvisorChatDeps extends AdvisorChatDeps {
  /** Resolves when the requests of the screen shown are in: the chat's start waits for it. */
  whenNetworkQuiet(): Promise<void>;
}

class DeferredAdvisorChat extends Observable implements LazyAdvisorChat {
  private readonly code: LazyCode<AdvisorChatService>;
  private service: AdvisorChatService | null = null;

  constructor(deps: LazyAdvisorChatDeps, Service?: typeof AdvisorChatService) {
    super();
    const ready = Service ? this.adopt(new Service(deps)) : null;
    this.code = new LazyCode(async () => this.adopt(await loadService(deps)), ready);
    deps.office.subscribe(() => {
      if (this.service || !deps.session.get('jwt') || !deps.office.known) return;
      // Loaded amid the first screen's requests, the chat would hold up its figures.
      void deps.whenNetworkQuiet().then(() => this.code.preload());
    });
  }

  get status(): MessagingStatus {
    return this.service?.status ?? 'offline';
  }

  preload(): Promise<void> {
    return this.code.preload();
  }

  updateMessageHistory(): void {
    this.code.run((chat) => chat.updateMessageHistory());
  }

  setShown(shown: boolean): void {
    this.code.run((chat) => chat.setShown(shown));
  }

  chooseChannel(identifier: string): void {
    this.code.run((chat) => chat.chooseChannel(identifier));
  }

  publish(text: string): ReturnType<AdvisorChatService['publish']> {
    return this.code.call((chat) => chat.publish(text));
  }

  saveLastSeen(channel: string, ts: number): void {
    this.code.run((chat) => chat.saveLastSeen(channel, ts));
  }

  stop(): void {
    this.code.run((chat) => chat.stop());
  }

  /** The service's changes are this facade's: the chat screen listens here. */
  private adopt(chat: AdvisorChatService): AdvisorChatService {
    this.service = chat;
    chat.subscribe(() => this.changed());
    this.changed();
    return chat;
  }
}
