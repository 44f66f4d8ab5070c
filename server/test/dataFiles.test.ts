/*
 * Checks on a real file system that the data folder and the database in it are closed to other
 * users, both when first made and after a restart.
 */
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, startTestServer } from './support/testServer';

const parents: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no folder is removed twice.
  for (const parent of parents.splice(0)) rmSync(parent, { recursive: true, force: true });
});

/**
 * The mask keeps the group and other bits: 0o644 leaves 0o044, while 0o600 leaves zero.
 */
const othersMayRead = (path: string) => (statSync(path).mode & 0o077) !== 0;

describe('the data folder', () => {
  it('is made, with the database and its journal files, readable by its owner only', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'practice-data-'));
    parents.push(parent);
    const dataDir = join(parent, 'nested', 'data');
    const server = await startTestServer({ dataDir });
    try {
      await server.signIn(DEMO.owner);
      const files = ['practice.db', 'practice.db-wal', 'practice.db-shm'].map((name) => join(dataDir, name));
      // SQLite's journal files may be absent, so only existing files are checked; the database
      // itself is required below.
      for (const path of [join(parent, 'nested'), dataDir, ...files.filter((path) => existsSync(path))]) {
        expect(othersMayRead(path), path).toBe(false);
      }
      expect(existsSync(files[0])).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('narrows a database that an earlier start left readable by others', async () => {
    const server = await startTestServer();
    const database = join(server.dataDir, 'practice.db');
    try {
      chmodSync(database, 0o644);
      await server.restart();
      expect(othersMayRead(database)).toBe(false);
      expect((await server.signIn(DEMO.owner)).token).not.toBe('');
    } finally {
      await server.close();
    }
  });
});
