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

export type PlatformName = 'android' | 'ios' | 'ipad' | 'other';

export interface DeviceFacts {
  platform(): PlatformName;
  /** The device's unique identifier, or null when the device gives none. */
  uniqueId(): Promise<string | null>;
  screenSize(): { width: number; height: number };
  readonly dialler: PhoneDialler;
  readonly mailComposer: MailComposer;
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
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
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
}
