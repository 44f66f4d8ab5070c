/*
 * These tests run `WebCredentialStore` against a map-backed `Storage` and a fake IndexedDB. The
 * encrypted entries land in the storage and the key in the database, so a test simulates a restart
 * by handing the same pair to a new store, and a fresh device by creating both anew.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCredentialStore } from './webCredentialStore';

class MapStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  /**
   * Not part of `Storage`: it lets a test look at the raw stored text.
   */
  values() {
    return [...this.map.values()];
  }
}

describe('web credential store', () => {
  it('keeps an entry encrypted and reads it back', async () => {
    const storage = new MapStorage();
    const store = new WebCredentialStore(storage, new IDBFactory());
    await store.set('password', 'correct horse battery');
    expect(storage.values().join()).not.toContain('correct horse');
    expect(await store.get('password')).toBe('correct horse battery');
  });

  it('reads its entries after a restart under the same key, never exporting it', async () => {
    const storage = new MapStorage();
    const idb = new IDBFactory();
    await new WebCredentialStore(storage, idb).set('password', 's3cret');
    // A new instance has no key in memory, so reading the entry back proves that the key was kept
    // in the database.
    const again = new WebCredentialStore(storage, idb);
    expect(await again.get('password')).toBe('s3cret');
    const key = await new Promise<CryptoKey>((resolve) => {
      // The first store has already created this database, so opening it at the same version needs
      // no upgrade handler.
      const open = idb.open('pp-keys', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('credential-key');
        get.onsuccess = () => resolve(get.result as CryptoKey);
      };
    });
    // A non-extractable key can still encrypt and decrypt, but Web Crypto refuses to export its
    // raw bytes.
    expect(key.extractable).toBe(false);
  });

  it.each([
    ['a missing entry', null],
    ['text without the separator', 'garbage'],
    ['a cipher of another key', 'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAA'],
    ['text that is not base64', '!!!.???'],
  ])('reads %s as absent', async (_, stored) => {
    const storage = new MapStorage();
    // The missing-entry case writes nothing; the others plant their text under the prefixed name
    // that the store reads for 'password'.
    if (stored !== null) storage.setItem('pp-secure:password', stored);
    expect(await new WebCredentialStore(storage, new IDBFactory()).get('password')).toBeNull();
  });

  it('removes an entry', async () => {
    const storage = new MapStorage();
    const store = new WebCredentialStore(storage, new IDBFactory());
    await store.set('password', 'x');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
    // The null above could also come from an unreadable entry; a length of 0 shows that nothing is
    // left behind.
    expect(storage.length).toBe(0);
  });
});
