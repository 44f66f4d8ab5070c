/*
 * Puts Capacitor plugins behind the app's ports for storage, credentials, device facts, keyboard,
 * status bar and cookies. The session store and the device facts are built through an asynchronous
 * load, so that later reads can answer without waiting. Session and cookie writes change memory
 * first and start the plugin call without awaiting it, while credential calls go to the plugin
 * each time and are awaited.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor, CapacitorCookies } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { StatusBar, Style } from '@capacitor/status-bar';
import { lazyFileSharing } from '../lazyFileSharing';
import type {
  CookieStore,
  CredentialStore,
  DeviceFacts,
  KeyboardControl,
  PlatformName,
  SessionStore,
  StatusBarControl,
} from '../ports';
import { WebDialler, WebMailComposer } from '../web/webContact';

/** The device's key-value store, read whole at start so that the start-up can
 * decide from it synchronously; writes go through to the device in order. */
export class CapacitorSessionStore implements SessionStore {
  /**
   * Private, so that an instance comes from load and starts with the stored entries already in its
   * cache.
   */
  private constructor(private readonly cache: Map<string, string>) {}

  static async load(): Promise<CapacitorSessionStore> {
    const { keys } = await Preferences.keys();
    const cache = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A listed key that turns out to have no value is left out, so get answers null for it as
      // for an unknown key.
      if (value !== null) cache.set(key, value);
    }
    return new CapacitorSessionStore(cache);
  }

  get(key: string): string | null {
    return this.cache.get(key) ?? null;
  }
  set(key: string, value: string): void {
    // The conversion covers callers that pass a non-string at run time: 5 is cached as "5", the
    // same text that goes to the device. Caching first lets a get right after set see the new
    // value.
    this.cache.set(key, String(value));
    void Preferences.set({ key, value: String(value) });
  }
  remove(key: string): void {
    this.cache.delete(key);
    void Preferences.remove({ key });
  }
  clear(): void {
    this.cache.clear();
    void Preferences.clear();
  }
  keys(): string[] {
    return [...this.cache.keys()];
  }
}

export class CapacitorCredentialStore implements CredentialStore {
  async get(key: string): Promise<string | null> {
    try {
      // A failed read gives null, just like a missing key, so callers cannot tell the two apart.
      // Failures of set and remove do reach the caller as rejections.
      return await SecureStorage.getItem(key);
    } catch {
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export class CapacitorDevice implements DeviceFacts {
  // The shell's web view hands tel: and mailto: addresses to the device's own apps.
  readonly dialler = new WebDialler();
  readonly mailComposer = new WebMailComposer();
  /**
   * The import sits inside the callback, so the sharing module and its plugins load only when that
   * callback runs.
   */
  readonly files = lazyFileSharing(
    async () => new (await import('./capacitorFileSharing')).CapacitorFileSharing(),
  );

  constructor(private readonly isTablet: boolean) {}

  static async load(): Promise<CapacitorDevice> {
    const info = await Device.getInfo();
    // Capacitor reports "ios" for iPhones and iPads alike, so the model name decides: "iPad13,4"
    // makes platform() answer "ipad", "iPhone14,5" leaves it at "ios".
    return new CapacitorDevice(info.platform === 'ios' && /ipad/i.test(info.model));
  }

  platform(): PlatformName {
    const p = Capacitor.getPlatform();
    if (p === 'android') return 'android';
    if (p === 'ios') return this.isTablet ? 'ipad' : 'ios';
    return 'other';
  }
  async uniqueId(): Promise<string | null> {
    try {
      // An empty identifier becomes null too, so callers have a single value to check for no
      // identifier.
      return (await Device.getId()).identifier || null;
    } catch {
      return null;
    }
  }
  screenSize(): { width: number; height: number } {
    return { width: window.screen.width, height: window.screen.height };
  }
}

export const capacitorKeyboard: KeyboardControl = {
  available: Capacitor.isPluginAvailable('Keyboard'),
  // The catch keeps a device that does not support this call from raising an unhandled rejection;
  // the caller is not told.
  hideAccessoryBar: () => void Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => {}),
  disableScroll: () => void Keyboard.setScroll({ isDisabled: true }).catch(() => {}),
};

export const capacitorStatusBar: StatusBarControl = {
  available: Capacitor.isPluginAvailable('StatusBar'),
  setBackgroundColor: (hex) => void StatusBar.setBackgroundColor({ color: hex }).catch(() => {}),
  // Capacitor names the style after the background: Dark means light text for a dark bar.
  setLightContent: () => void StatusBar.setStyle({ style: Style.Dark }).catch(() => {}),
};

/**
 * The device's cookie store. The API may live on other hosts than the app,
 * so each cookie is written for every API address; reads answer what this
 * run wrote.
 */
export class CapacitorCookieStore implements CookieStore {
  private readonly written = new Map<string, string>();

  constructor(private readonly urls: readonly string[]) {}

  set(name: string, value: string): void {
    this.written.set(name, value);
    // Each address has its own catch, so a failure at one does not stop the others, and get still
    // answers the value kept in memory.
    for (const url of this.urls) void CapacitorCookies.setCookie({ url, key: name, value }).catch(() => {});
  }
  remove(name: string): void {
    this.written.delete(name);
    for (const url of this.urls) void CapacitorCookies.deleteCookie({ url, key: name }).catch(() => {});
  }
  get(name: string): string | null {
    return this.written.get(name) ?? null;
  }
}
