import type { SessionStore } from '../ports';

const PREFIX = 'pp:';

/** The session store on the web: the page's localStorage, under a prefix so
 * that counting entries sees only the app's own keys. */
export class WebSessionStore implements SessionStore {
  constructor(private readonly storage: Storage = localStorage) {}
  get(key: string): string | null {
    return this.storage.getItem(PREFIX + key);
  }
  set(key: string, value: string): void {
    this.storage.setItem(PREFIX + key, String(value));
  }
  remove(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
  clear(): void {
    for (const key of this.keys()) this.remove(key);
  }
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return keys;
  }
}
