import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BrowserWindow, InAppBrowser } from '../ports';

/**
 * The device's in-app browser. The system browser cannot run hidden and does
 * not report the addresses it loads, so it opens shown at once and only its
 * closing reaches the app.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  open(url: string): BrowserWindow {
    return new SystemBrowserWindow(url);
  }
}

class SystemBrowserWindow implements BrowserWindow {
  private exitListeners: Array<() => void> = [];
  private readonly finished: Promise<PluginListenerHandle>;
  private closed = false;

  constructor(url: string) {
    this.finished = Browser.addListener('browserFinished', () => this.exit());
    Browser.open({ url, presentationStyle: 'fullscreen' }).catch(() => this.exit());
  }

  onLoadStop(): void {}

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  show(): void {}

  close(): void {
    void Browser.close().catch(() => {});
    this.exit();
  }

  private exit(): void {
    if (this.closed) return;
    this.closed = true;
    void this.finished.then((handle) => handle.remove());
    for (const listener of this.exitListeners) listener();
  }
}
