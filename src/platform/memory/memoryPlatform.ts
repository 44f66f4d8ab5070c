/*
 * Keeps the device ports in plain memory, so that tests can run code against them and then look at
 * what it did. Stores hold their values in a Map, while the dialler, mail composer, keyboard and
 * status bar append each request to an array in call order. The browser window and the connection
 * also work the other way: a test calls `load`, `close` or `set`, and the registered listeners run
 * before that call returns. State belongs to each instance, so a new object starts afresh.
 */
import type {
  BrowserWindow,
  Connection,
  CookieStore,
  CredentialStore,
  DeviceFacts,
  FileSharing,
  InAppBrowser,
  KeyboardControl,
  MailComposer,
  PhoneDialler,
  PlatformName,
  SessionStore,
  SharedFile,
  ShareOutcome,
  StatusBarControl,
} from '../ports';

export class MemorySessionStore implements SessionStore {
  readonly entries = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }
  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  set(key: string, value: string): void {
    // The conversion keeps stored values text even when an untyped caller passes something else: 5
    // is kept as "5".
    this.entries.set(key, String(value));
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  /**
   * A fresh object each time: later writes to the store do not show in a snapshot already taken.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}

export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class MemoryDialler implements PhoneDialler {
  readonly dialled: string[] = [];
  dial(number: string): void {
    this.dialled.push(number);
  }
}

export class MemoryMailComposer implements MailComposer {
  readonly recipients: string[] = [];
  compose(to: string): void {
    this.recipients.push(to);
  }
}

/** Keeps every file handed to it; a test chooses what the share sheet answers. */
export class MemoryFileSharing implements FileSharing {
  readonly files: SharedFile[] = [];
  /** What the next shares answer; an error makes them reject with it. */
  outcome: ShareOutcome | Error = 'shared';
  async share(file: SharedFile): Promise<ShareOutcome> {
    // Recorded before the outcome is looked at, so a share that rejects still appears in `files`.
    this.files.push(file);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

export class MemoryDevice implements DeviceFacts {
  readonly dialler = new MemoryDialler();
  readonly mailComposer = new MemoryMailComposer();
  readonly files = new MemoryFileSharing();
  /**
   * The constructor's values stay public and are read at each call, so a test can change them
   * midway.
   */
  constructor(
    public platformName: PlatformName = 'other',
    public id: string | null = 'test-device',
    public size = { width: 375, height: 667 },
  ) {}
  platform(): PlatformName {
    return this.platformName;
  }
  async uniqueId(): Promise<string | null> {
    return this.id;
  }
  screenSize(): { width: number; height: number } {
    return this.size;
  }
}

export class MemoryCookieStore implements CookieStore {
  readonly entries = new Map<string, string>();
  set(name: string, value: string): void {
    this.entries.set(name, value);
  }
  remove(name: string): void {
    this.entries.delete(name);
  }
  get(name: string): string | null {
    return this.entries.get(name) ?? null;
  }
}

/** A browser window that a test drives: it loads pages and closes on demand. */
export class MemoryBrowserWindow implements BrowserWindow {
  shown = false;
  closed = false;
  private loadListeners: Array<(url: string) => void> = [];
  private exitListeners: Array<() => void> = [];
  constructor(
    readonly url: string,
    readonly hidden: boolean,
  ) {
    this.shown = !hidden;
  }
  onLoadStop(listener: (url: string) => void): void {
    this.loadListeners.push(listener);
  }
  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }
  show(): void {
    this.shown = true;
  }
  close(): void {
    // A second close does nothing, which keeps exit listeners to one call. The flag is set before
    // they run, so a listener that itself calls `close` returns here instead of looping.
    if (this.closed) return;
    this.closed = true;
    for (const l of this.exitListeners) l();
  }
  /** Simulates the window finishing loading a page. */
  load(url: string): void {
    // The loop walks a copy, so a listener added during this load first hears the next one. The
    // closed check is repeated at each step: if the first of three listeners closes the window,
    // the other two are not called.
    for (const l of [...this.loadListeners]) {
      if (this.closed) return;
      l(url);
    }
  }
}

export class MemoryInAppBrowser implements InAppBrowser {
  readonly windows: MemoryBrowserWindow[] = [];
  /**
   * Returns the concrete window type, so a test can call `load` on it directly; `windows` keeps
   * the same object for windows opened by the code under test.
   */
  open(url: string, options: { hidden: boolean }): MemoryBrowserWindow {
    const w = new MemoryBrowserWindow(url, options.hidden);
    this.windows.push(w);
    return w;
  }
}

export class MemoryKeyboard implements KeyboardControl {
  readonly calls: string[] = [];
  constructor(readonly available = false) {}
  hideAccessoryBar(): void {
    this.calls.push('hideAccessoryBar');
  }
  disableScroll(): void {
    this.calls.push('disableScroll');
  }
}

export class MemoryStatusBar implements StatusBarControl {
  readonly calls: string[] = [];
  constructor(readonly available = false) {}
  setBackgroundColor(hex: string): void {
    this.calls.push(`background ${hex}`);
  }
  setLightContent(): void {
    this.calls.push('light');
  }
}

/** A connection that a test takes down and brings back. */
export class MemoryConnection implements Connection {
  private connected: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(online = true) {
    this.connected = online;
  }

  online(): boolean {
    return this.connected;
  }

  /**
   * The listener hears changes only, not the present state. Being held in a Set, a function passed
   * twice is called once per change, and either returned function removes it.
   */
  watch(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    // Setting the present state again is no change: from online, `set(true)` is silent and
    // `set(false)` calls the listeners with false.
    if (online === this.connected) return;
    this.connected = online;
    // The copy fixes who is told before the first call, so listeners may stop or start watching
    // meanwhile; one removed midway still hears this change.
    for (const listener of [...this.listeners]) listener(online);
  }
}
