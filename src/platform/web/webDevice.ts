/*
 * Gives the app its device facts, cookie store and the two native controls in a plain browser.
 * Facts a browser cannot give get fixed answers, and the keyboard and status bar calls do nothing.
 * Cookie values are percent-encoded on writing and decoded on reading.
 */
import { lazyFileSharing } from '../lazyFileSharing';
import type { CookieStore, DeviceFacts, KeyboardControl, PlatformName, StatusBarControl } from '../ports';
import { WebDialler, WebMailComposer } from './webContact';

export class WebDevice implements DeviceFacts {
  readonly dialler = new WebDialler();
  readonly mailComposer = new WebMailComposer();
  readonly files = lazyFileSharing(async () => new (await import('./webFileSharing')).WebFileSharing());

  platform(): PlatformName {
    return 'other';
  }
  async uniqueId(): Promise<string | null> {
    return null;
  }
  screenSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

export class WebCookieStore implements CookieStore {
  set(name: string, value: string): void {
    document.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Lax`;
  }
  remove(name: string): void {
    // The path has to match the one `set` wrote, or the browser would keep that cookie; max-age=0
    // expires it at once.
    document.cookie = `${name}=; path=/; max-age=0; SameSite=Lax`;
  }
  get(name: string): string | null {
    for (const part of document.cookie.split('; ')) {
      const eq = part.indexOf('=');
      // Cutting at the first `=` turns `a=b%3Dc` into `a` and `b=c`.
      if (eq > 0 && part.slice(0, eq) === name) return decodeURIComponent(part.slice(eq + 1));
    }
    return null;
  }
}

/** Browsers have neither facility: the start-up skips both. */
export const webKeyboard: KeyboardControl = {
  available: false,
  hideAccessoryBar: () => {},
  disableScroll: () => {},
};

export const webStatusBar: StatusBarControl = {
  available: false,
  setBackgroundColor: () => {},
  setLightContent: () => {},
};
