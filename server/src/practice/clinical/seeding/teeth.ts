/*
 * Fills the tooth column of the planned procedures of all offices from their procedure codes,
 * replacing what stood there. Rows are read in id order so that the same random sequence gives the
 * same teeth again.
 */
import type Database from 'better-sqlite3';
import type { Random } from '../../random';

const QUADRANTS = ['UR', 'UL', 'LL', 'LR'];

/** The tooth (or quadrant) a planned procedure treats; whole-mouth procedures name none. */
function toothFor(code: string, random: Random): string | null {
  if (code === 'D4341' || code === 'D4342') return random.pick(QUADRANTS);
  // A D2740 gets a tooth number as text, while a D1110 falls through to null.
  if (/^D(2|3|6|7)/.test(code)) return String(random.int(1, 32));
  return null;
}

export function seedTeeth(db: Database.Database, random: Random): void {
  const rows = db.prepare('SELECT id, cdt_code AS code FROM planned_procedures ORDER BY id').all() as {
    id: number;
    code: string;
  }[];
  const update = db.prepare('UPDATE planned_procedures SET tooth = ? WHERE id = ?');
  for (const row of rows) update.run(toothFor(row.code, random), row.id);
}
