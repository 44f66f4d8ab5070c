import { LazyCode } from './lazyCode';
import type { BrowserWindow, InAppBrowser } from './ports';

/**
 * An in-app browser whose code loads when the first window opens. The
 * window is handed out at once; what is asked of it before it is open
 * happens once it is. A window that cannot be opened counts as closed.
 */
export function lazyInAppBrowser(load: () => Promise<InAppBrowser>): InAppBrowser {
  const code = new LazyCode(load);
  return { open: (url, options) => new OpeningWindow(code.call((browser) => browser.open(url, options))) };
}

class OpeningWindow implements BrowserWindow {
  private readonly window: LazyCode<BrowserWindow>;
  private readonly exitListeners: Array<() => void> = [];
  private failed = false;

  constructor(opening: Promise<BrowserWindow>) {
    this.window = new LazyCode(() => opening);
    void this.window.preload().then(() => {
      if (this.window.current) return;
      this.failed = true;
      for (const listener of this.exitListeners) listener();
    });
  }

  onLoadStop(listener: (url: string) => void): void {
    this.use((window) => window.onLoadStop(listener));
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
    this.use((window) => window.onExit(listener));
  }

  show(): void {
    this.use((window) => window.show());
  }

  close(): void {
    this.use((window) => window.close());
  }

  private use(call: (window: BrowserWindow) => void): void {
    if (!this.failed) this.window.run(call);
  }
}
