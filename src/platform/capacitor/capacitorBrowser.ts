import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser as WebView } from '@capacitor/inappbrowser';
import type { BrowserWindow, InAppBrowser } from '../ports';

/**
 * The device's in-app browser: a web view inside the app that reports each
 * address it finishes loading and its closing. The device's web view cannot
 * be opened hidden, so it is shown from the first page on.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  open(url: string): BrowserWindow {
    return new DeviceWebViewWindow(url);
  }
}

class DeviceWebViewWindow implements BrowserWindow {
  private loadListeners: Array<(url: string) => void> = [];
  private exitListeners: Array<() => void> = [];
  private readonly handles: Array<Promise<PluginListenerHandle>>;
  private closed = false;

  constructor(url: string) {
    this.handles = [
      WebView.addListener('browserPageNavigationCompleted', ({ url: loaded }) => {
        if (this.closed || !loaded) return;
        for (const listener of [...this.loadListeners]) listener(loaded);
      }),
      WebView.addListener('browserClosed', () => this.exit()),
    ];
    WebView.openInWebView({ url, options: DefaultWebViewOptions }).catch(() => this.exit());
  }

  onLoadStop(listener: (url: string) => void): void {
    this.loadListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  show(): void {}

  close(): void {
    if (this.closed) return;
    void WebView.close().catch(() => {});
    this.exit();
  }

  private exit(): void {
    if (this.closed) return;
    this.closed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove());
    for (const listener of this.exitListeners) listener();
  }
}
