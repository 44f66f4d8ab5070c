import type Database from 'better-sqlite3';
import { createProductionDays, dropProductionDays } from './practice/productionDays';
import { dayNumberOf, isoDay, localDateTime, MS_PER_DAY } from './shared/days';

/**
 * The stored columns that hold a day ("YYYY-MM-DD", alone or at the start of a date-time), by
 * table: every one of them moves when the practice is brought up to date.
 */
export const DAY_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  tasks: ['due_date', 'completed_at'],
  meetings: ['meeting_start', 'meeting_end'],
  meeting_notes: ['created_at'],
  patients: ['birth_date', 'first_visit_date', 'last_visit_date', 'recall_due_date'],
  appointments: ['start_at'],
  procedures: ['date'],
  payments: ['date'],
  adjustments: ['date'],
  receivables: ['as_of'],
  treatment_plans: ['created_date', 'presented_date', 'accepted_date'],
  planned_procedures: ['scheduled_date'],
};

/** The stored times in ms since 1970, by table. */
export const TIME_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  chat_messages: ['date'],
  chat_last_seen: ['ts'],
};

/**
 * What the server stamps with a clock as it happens may already lie after the practice's day when
 * the server ran past midnight: moved, it never passes the present of that clock. Notes are
 * stamped by the practice's clock (a fixed `--today` or the real one), messages by the real one.
 */
const CLOCK_STAMPED: Readonly<Record<string, 'practice' | 'real'>> = {
  'meeting_notes.created_at': 'practice',
  'chat_messages.date': 'real',
  'chat_last_seen.ts': 'real',
};

const PRACTICE_DAY = 'practice_day';

/**
 * The day the stored practice is built around. A database from before the day was kept is read by
 * its latest visit that is done: the seed builds the morning of its day done.
 */
function storedPracticeDay(db: Database.Database): string | null {
  const kept = db.prepare('SELECT value FROM practice_meta WHERE key = ?').pluck().get(PRACTICE_DAY);
  if (typeof kept === 'string') return kept;
  const latestVisit = db
    .prepare("SELECT MAX(substr(start_at, 1, 10)) FROM appointments WHERE status = 'completed'")
    .pluck()
    .get();
  return typeof latestVisit === 'string' ? latestVisit : null;
}

export function recordPracticeDay(db: Database.Database, day: string): void {
  db.prepare(
    'INSERT INTO practice_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(PRACTICE_DAY, day);
}

interface Clocks {
  practice: Date;
  real: Date;
}

function moveDays(db: Database.Database, days: number, now: Clocks): void {
  const dayParams = {
    offset: `+${days} days`,
    practice: localDateTime(now.practice),
    real: localDateTime(now.real),
  };
  for (const [table, columns] of Object.entries(DAY_COLUMNS)) {
    const moved = columns.map((column) => {
      const shifted = `date(substr(${column}, 1, 10), @offset) || substr(${column}, 11)`;
      const clock = CLOCK_STAMPED[`${table}.${column}`];
      return `${column} = ${clock ? `min(${shifted}, @${clock})` : shifted}`;
    });
    db.prepare(`UPDATE ${table} SET ${moved.join(', ')}`).run(dayParams);
  }
  const timeParams = { ms: days * MS_PER_DAY, practice: now.practice.getTime(), real: now.real.getTime() };
  for (const [table, columns] of Object.entries(TIME_COLUMNS)) {
    const moved = columns.map((column) => {
      const clock = CLOCK_STAMPED[`${table}.${column}`];
      return `${column} = ${clock ? `min(${column} + @ms, @${clock})` : `${column} + @ms`}`;
    });
    db.prepare(`UPDATE ${table} SET ${moved.join(', ')}`).run(timeParams);
  }
}

/**
 * Brings a practice stored for an earlier day up to `today`: every stored day and time moves
 * forward by the same number of days, so that history, schedules, tasks, meetings and what users
 * wrote keep their places relative to each other and to today. Answers the days moved (0 when it
 * was current).
 */
export function bringPracticeUpToDate(db: Database.Database, today: Date, realNow = new Date()): number {
  const day = storedPracticeDay(db);
  const days = day === null ? 0 : dayNumberOf(isoDay(today)) - dayNumberOf(day);
  db.transaction(() => {
    if (days > 0) {
      // The day totals follow the procedures: rebuilt once instead of row by row.
      dropProductionDays(db);
      moveDays(db, days, { practice: today, real: realNow });
      createProductionDays(db);
    }
    // A practice built for a later day than this start's (an earlier --today) is left as it is.
    if (days >= 0) recordPracticeDay(db, isoDay(today));
  })();
  return Math.max(days, 0);
}
