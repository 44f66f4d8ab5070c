import type { Workbox } from 'workbox-window';
import type { AppUpdates } from '../ports';

/**
 * The web build's service worker: registered once the app has started, it
 * keeps the files of one build for starting without a connection. A newer
 * build's worker waits until every page of the app has closed, or until the
 * user takes it here; the page then loads again under it, so a page never
 * mixes the code of two builds.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private readonly listeners: Array<() => void> = [];
  private ready = false;
  private worker: Workbox | null = null;
  private registration: ServiceWorkerRegistration | undefined;

  constructor(private readonly win: Window) {}

  /** Registers the worker at `scriptUrl`; its code loads only now, off the start's path. */
  async register(scriptUrl: string): Promise<void> {
    if (!('serviceWorker' in this.win.navigator)) return;
    const { Workbox } = await import('workbox-window');
    const worker = new Workbox(scriptUrl, { scope: '/' });
    worker.addEventListener('waiting', () => this.announce());
    this.worker = worker;
    // An app left open (a phone resumes it rather than starting it) looks for a newer build on its return.
    this.win.document.addEventListener('visibilitychange', () => {
      if (this.win.document.visibilityState === 'visible') void worker.update().catch(() => {});
    });
    this.registration = await worker.register({ immediate: true });
  }

  onUpdateReady(listener: () => void): void {
    this.listeners.push(listener);
    if (this.ready) listener();
  }

  takeUpdate(): void {
    const worker = this.worker;
    // Taken already (from another window of the app): the page only has to load again.
    if (!worker || !this.registration?.waiting) {
      this.reload();
      return;
    }
    worker.addEventListener('controlling', () => this.reload());
    worker.messageSkipWaiting();
  }

  canReload(): boolean {
    const { navigator } = this.win;
    return Boolean(navigator.serviceWorker?.controller) || navigator.onLine;
  }

  reload(): void {
    this.win.location.reload();
  }

  private announce(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.listeners) listener();
  }
}
