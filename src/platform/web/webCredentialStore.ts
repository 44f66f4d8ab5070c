/*
 * Keeps named values across page loads by splitting them over two browser stores: the ciphertext
 * goes to Storage, the key that opens it to IndexedDB. Writes and reads share one key, fetched or
 * created on first use and then held as a promise. Removing a value touches its entry alone, so
 * the key stays for the others.
 */
import type { CredentialStore } from '../ports';

const DB_NAME = 'pp-keys';
const KEY_ID = 'credential-key';
const ENTRY_PREFIX = 'pp-secure:';

function openDb(indexedDb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDb.open(DB_NAME, 1);
    // Runs before success when the database is new, so the store exists by the first transaction.
    // It has no key path, hence the explicit KEY_ID on put.
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

/**
 * The credential store on the web, where the platform has none: each entry is
 * encrypted with AES-GCM under a key that WebCrypto generates as
 * non-extractable and keeps in IndexedDB, so the clear text is never stored.
 */
export class WebCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly indexedDb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private loadKey(): Promise<CryptoKey> {
    // The promise is stored before anything is awaited, so overlapping calls share one load
    // instead of each generating a key.
    this.key ??= (async () => {
      const db = await openDb(this.indexedDb);
      const existing = await idbRequest<CryptoKey | undefined>(
        db.transaction('keys').objectStore('keys').get(KEY_ID),
      );
      if (existing) return existing;
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Needs its own transaction: the one used for the read has ended by the time the key is
      // generated.
      await idbRequest(db.transaction('keys', 'readwrite').objectStore('keys').put(fresh, KEY_ID));
      return fresh;
    })();
    return this.key;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.loadKey();
    // GCM must never reuse an IV under the same key, so each write draws a fresh one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    // Base64 has no dot, so get can split on it. Even an empty value yields a 16-byte tag, so
    // neither half is empty.
    this.storage.setItem(ENTRY_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
  }

  async get(name: string): Promise<string | null> {
    const stored = this.storage.getItem(ENTRY_PREFIX + name);
    if (!stored) return null;
    const [iv, cipher] = stored.split('.');
    if (!iv || !cipher) return null;
    try {
      const key = await this.loadKey();
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        key,
        fromBase64(cipher),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A corrupt entry, or one encrypted under a key that is gone, reads as absent.
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(ENTRY_PREFIX + name);
  }
}
