/*
 * Starts a server without a configured secret, then compares the secret file and an issued token
 * before and after a restart.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO, startTestServer } from './support/testServer';

describe('the signing secret', () => {
  it('is generated into the data dir on first start, readable by its owner only, and kept across restarts', async () => {
    const server = await startTestServer({ jwtSecret: null });
    try {
      const path = join(server.dataDir, 'jwt-secret');
      const secret = readFileSync(path, 'utf8').trim();
      expect(secret.length).toBeGreaterThanOrEqual(32);
      // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would leave 0o044.
      expect(statSync(path).mode & 0o077).toBe(0);
      const owner = await server.signIn(DEMO.owner);
      await server.restart();
      expect(readFileSync(path, 'utf8').trim()).toBe(secret);
      // This token was signed before the restart.
      expect((await owner.get('v1/data/loggedInUser?office_id=0')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
