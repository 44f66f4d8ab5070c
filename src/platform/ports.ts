// Ports for the device facilities. Each has a web adapter (src/platform/web),
// a Capacitor adapter where a plugin exists (src/platform/capacitor) and an
// in-memory adapter for tests (src/platform/memory).

/** The device's persistent key-value store. All values are text. Reads are
 * synchronous: adapters load the whole store before the app starts. */
export interface SessionStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** The platform's secure credential store. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's phone dialler. */
export interface PhoneDialler {
  /** Hands a number to the dialler; the caller has checked it holds only digits and phone punctuation. */
  dial(number: string): void;
}

/** The device's e-mail composer. */
export interface MailComposer {
  /** Opens a message to `to` alone, with an empty subject and body. */
  compose(to: string): void;
}

/** A text file that leaves the app through the device's share sheet. */
export interface SharedFile {
  /** The file's name, safe as one path segment. */
  name: string;
  /** Its media type, such as "text/csv". */
  type: string;
  text: string;
  /** A title for the share sheet. */
  title: string;
}

/** What became of a file handed to the share sheet: sent on, saved as a download, or not sent at all. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The device's share sheet for files. */
export interface FileSharing {
  /** Hands the file on; rejects when it could not be offered at all. */
  share(file: SharedFile): Promise<ShareOutcome>;
}

export type PlatformName = 'android' | 'ios' | 'ipad' | 'other';

export interface DeviceFacts {
  platform(): PlatformName;
  /** The device's unique identifier, or null when the device gives none. */
  uniqueId(): Promise<string | null>;
  screenSize(): { width: number; height: number };
  readonly dialler: PhoneDialler;
  readonly mailComposer: MailComposer;
  readonly files: FileSharing;
}

export interface CookieStore {
  set(name: string, value: string): void;
  remove(name: string): void;
  get(name: string): string | null;
}

/** One in-app browser window. */
export interface BrowserWindow {
  /** Called each time the window finishes loading a page, with its address. */
  onLoadStop(listener: (url: string) => void): void;
  /** Called once when the window closes, whoever closes it. */
  onExit(listener: () => void): void;
  show(): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, options: { hidden: boolean }): BrowserWindow;
}

export interface KeyboardControl {
  readonly available: boolean;
  hideAccessoryBar(): void;
  disableScroll(): void;
}

export interface StatusBarControl {
  readonly available: boolean;
  setBackgroundColor(hex: string): void;
  setLightContent(): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text of a POST body. */
  body?: string;
}

export interface HttpResponse {
  /** 0 when no answer came. */
  status: number;
  /** The decoded JSON body, the raw text when it is not JSON, or null. */
  body: unknown;
  /** The body came but is not JSON (cut off, or another kind of text). */
  unreadable?: boolean;
}

/** Whether the device has a network connection, and word when that changes. */
export interface Connection {
  online(): boolean;
  /** Calls `listener` with each change; answers the function that stops it. */
  watch(listener: (online: boolean) => void): () => void;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * Resolves once no request has been in flight for a while, when the client
   * watches its requests (the app's own does): work that can wait starts then.
   */
  whenQuiet?(): Promise<void>;
}

/** A message of a conversation as the messaging service stores it. */
export interface ChatMessage {
  /** The service's own mark of the message, when it gives one: a message received twice is one message. */
  id?: number | string;
  message: string;
  /** The sender's name. */
  user: string;
  /** "user" for a practice user's message, "consultant" for the advisor's. */
  type: string;
  /** When the service took the message, in ms since 1970. */
  date: number;
}

export interface ChatAdvisor {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  initials: string;
}

/** A conversation that the signed-in user takes part in: one office with its advisor. */
export interface ChatChannel {
  identifier: string;
  name: string;
  /** The office the conversation belongs to, as text; empty when the service names none. */
  officeId: string;
  advisor: ChatAdvisor;
  /** The others' messages after the user's last seen mark. */
  unread: number;
}

export type MessagingStatus = 'offline' | 'connecting' | 'online';

/** What the messaging service reports, one call at a time, in the order it happened. */
export interface MessagingListener {
  status(status: MessagingStatus): void;
  /** Every stored message of a followed channel, oldest first: on following it and after each reconnect. */
  history(channel: string, messages: ChatMessage[]): void;
  /** A new message on a followed channel. */
  message(channel: string, message: ChatMessage): void;
  /** The service stopped a channel (the user may no longer read it). */
  ended(channel: string): void;
}

/**
 * The realtime publish/subscribe service that carries the chat. An adapter
 * keeps one connection signed in and reconnects after a drop, following its
 * channels again, until it is stopped.
 */
export interface Messaging {
  start(token: string, listener: MessagingListener): void;
  stop(): void;
  /** The user's conversations; rejects while the service cannot be reached. */
  channels(): Promise<ChatChannel[]>;
  /** Follows a channel, now and after every reconnect. */
  subscribe(channel: string): void;
  unsubscribe(channel: string): void;
  /**
   * Hands a message to the service. Resolves with the record as stored (null when the service did
   * not say), rejects when the service did not take it.
   */
  publish(channel: string, text: string): Promise<ChatMessage | null>;
}

export interface Platform {
  session: SessionStore;
  credentials: CredentialStore;
  device: DeviceFacts;
  cookies: CookieStore;
  browser: InAppBrowser;
  keyboard: KeyboardControl;
  statusBar: StatusBarControl;
  http: HttpClient;
  messaging: Messaging;
  connection: Connection;
}

/**
 * The web build's own code, kept by its service worker: a newer build that
 * waits to take over, and loading the page again. Not part of `Platform`:
 * the native shells load their code from the device and keep no worker.
 */
export interface AppUpdates {
  /** Calls back once a newer build is ready to take over; at once when one already waits. */
  onUpdateReady(listener: () => void): void;
  /** Lets the newer build take over and loads the page again with it. */
  takeUpdate(): void;
  /** Whether loading the page again can work now: its worker serves it, or there is a connection. */
  canReload(): boolean;
  reload(): void;
}
