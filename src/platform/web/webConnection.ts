import type { Connection } from '../ports';

/** The browser's own word on the connection: `navigator.onLine` and its online and offline events. */
export class WebConnection implements Connection {
  constructor(private readonly win: Window = window) {}

  online(): boolean {
    return this.win.navigator.onLine;
  }

  watch(listener: (online: boolean) => void): () => void {
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    this.win.addEventListener('online', onOnline);
    this.win.addEventListener('offline', onOffline);
    return () => {
      this.win.removeEventListener('online', onOnline);
      this.win.removeEventListener('offline', onOffline);
    };
  }
}
