/*
 * Opens a page in an iframe under a bar with a close button, and reports its loads and its closing
 * to listeners. Each `open` builds a separate overlay in the document body. The iframe's load
 * event leads to `loaded`, which passes on a readable address, while the button and the caller
 * both end in the same `close`.
 */
import type { BrowserWindow, InAppBrowser } from '../ports';

/**
 * The in-app browser of the web build: a frame laid over the app. The app
 * follows the addresses that the frame loads, which it can read only for
 * pages of its own origin; pages of other origins are not reported.
 */
export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly doc: Document = document) {}

  open(url: string, options: { hidden: boolean }): BrowserWindow {
    return new FrameWindow(this.doc, url, options.hidden);
  }
}

class FrameWindow implements BrowserWindow {
  private readonly overlay: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private loadListeners: Array<(url: string) => void> = [];
  private exitListeners: Array<() => void> = [];
  private closed = false;

  constructor(doc: Document, url: string, hidden: boolean) {
    this.overlay = doc.createElement('div');
    this.overlay.className = 'in-app-browser';
    this.overlay.style.cssText =
      'position:fixed;inset:0;z-index:30000;display:flex;flex-direction:column;background:#fff;';
    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px;background:#003349;';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.style.cssText = 'border:0;background:none;color:#fff;font-size:16px;padding:6px 10px;';
    close.addEventListener('click', () => this.close());
    bar.append(close);
    this.frame = doc.createElement('iframe');
    this.frame.title = 'Sign-in';
    this.frame.style.cssText = 'flex:1;width:100%;border:0;';
    this.frame.addEventListener('load', () => this.loaded());
    this.overlay.append(bar, this.frame);
    // `visibility` keeps the frame laid out and loading while unseen, and an invisible overlay
    // takes no clicks.
    if (hidden) this.overlay.style.visibility = 'hidden';
    doc.body.append(this.overlay);
    // The address is set last, after the load handler is attached. The load event comes
    // asynchronously, so a caller that registers its listeners right after `open` returns still
    // hears the first page.
    this.frame.src = url;
  }

  private loaded(): void {
    let address: string | undefined;
    try {
      // Reading `href` throws when the frame shows another origin, and that load is then passed
      // over silently.
      address = this.frame.contentWindow?.location.href;
    } catch {
      return;
    }
    // A frame can fire a load for its initial blank document, which is not a page the caller asked
    // for.
    if (!address || address === 'about:blank') return;
    for (const listener of [...this.loadListeners]) {
      // An earlier listener may have closed the window, for instance on reaching the address it
      // waited for; the remaining ones are then skipped.
      if (this.closed) return;
      listener(address);
    }
  }

  onLoadStop(listener: (url: string) => void): void {
    this.loadListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  show(): void {
    this.overlay.style.visibility = 'visible';
  }

  close(): void {
    if (this.closed) return;
    // Marked closed before the listeners run, so a `close` from inside one of them does not start
    // a second round.
    this.closed = true;
    this.overlay.remove();
    for (const listener of this.exitListeners) listener();
  }
}
