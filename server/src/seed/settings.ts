/*
 * Writes one settings row per office and key, then copies each account's focus text to the offices
 * it belongs to, all in one transaction.
 */
import type Database from 'better-sqlite3';
import { ALL_TILES, DEMO_ACCOUNTS, DEMO_OFFICES } from './offices';

/** Tile visibility and chat per office, and each account's quarterly focus in its offices. */
export function seedSettings(db: Database.Database): void {
  const officeSetting = db.prepare(
    'INSERT INTO office_settings (office_id, key, value, bit_value) VALUES (?, ?, ?, ?)',
  );
  const userSetting = db.prepare(
    'INSERT INTO user_settings (user_id, office_id, metadata_key, value) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const office of DEMO_OFFICES) {
      for (const tile of ALL_TILES) {
        officeSetting.run(
          office.id,
          `visibility_${tile}`,
          office.tilesOn.includes(tile) ? 'true' : 'false',
          null,
        );
      }
      // This flag goes into bit_value with a null value, while the tile and time zone rows do the
      // reverse.
      officeSetting.run(office.id, 'private_chat', null, office.chat ? 1 : 0);
      officeSetting.run(office.id, 'office_timezone', 'America/Chicago', null);
    }
    for (const account of DEMO_ACCOUNTS) {
      // An account without a focus gets no row at all; one with three offices, like account 2,
      // gets three.
      if (!account.focus) continue;
      for (const officeId of account.memberOf) {
        userSetting.run(account.id, officeId, 'focus_quarterly', account.focus);
      }
    }
  })();
}
