/*
 * Builds the tables and indexes that sign-in, office access, tasks, meetings and chat rely on, in
 * one batch of SQL on the connection it is given. `openDatabase` reaches it by both paths: on the
 * empty seeding file before the seed's transaction fills it, and on a stored database after its
 * quick check. Access control reads `users`, `office_users` and `advisor_offices` from here to
 * decide who may see which office. Rows point at each other through plain integer ids with no
 * REFERENCES clause, so although the connection turns foreign keys on, code that deletes or
 * inserts rows must keep these links whole itself.
 */
import type Database from 'better-sqlite3';

/** Accounts, offices, settings, actions and messaging: the tables the server core owns. */
export function createCoreSchema(db: Database.Database): void {
  // Every statement says IF NOT EXISTS, so running this on a stored database keeps its rows and
  // adds just the tables and indexes it lacks. A column changed here therefore does not reach a
  // table that already exists. In `openExisting` a file without `offices` gains an empty one, and
  // the query that follows then finds no row and refuses the file. NOCASE on `users.email` makes
  // addresses differing only in ASCII case collide, and makes the sign-in lookup ignore that case.
  // The key of `office_users` starts with the office, so finding a user's offices needs the second
  // index; `advisor_offices` is the other way round.
  db.exec(`
    CREATE TABLE IF NOT EXISTS practice_meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS offices (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      time_zone TEXT NOT NULL DEFAULT 'America/Chicago',
      group_name TEXT
    );

    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      phone TEXT NOT NULL DEFAULT '',
      password_hash TEXT,
      provider_specialty TEXT NOT NULL,
      groupType TEXT NOT NULL DEFAULT '',
      active INTEGER NOT NULL DEFAULT 1
    );

    CREATE TABLE IF NOT EXISTS office_users (
      office_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      PRIMARY KEY (office_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS office_users_user ON office_users (user_id);

    CREATE TABLE IF NOT EXISTS advisor_offices (
      advisor_id INTEGER NOT NULL,
      office_id INTEGER NOT NULL,
      PRIMARY KEY (advisor_id, office_id)
    );
    CREATE INDEX IF NOT EXISTS advisor_offices_office ON advisor_offices (office_id);

    CREATE TABLE IF NOT EXISTS providers (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      user_id INTEGER,
      name TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('dentist', 'hygienist'))
    );
    CREATE INDEX IF NOT EXISTS providers_office ON providers (office_id);

    CREATE TABLE IF NOT EXISTS office_settings (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      key TEXT NOT NULL,
      value TEXT,
      bit_value INTEGER,
      goal REAL,
      enabled INTEGER,
      health_low REAL,
      health_high REAL,
      low_range_value REAL,
      high_range_value REAL
    );
    CREATE INDEX IF NOT EXISTS office_settings_office ON office_settings (office_id, key);

    CREATE TABLE IF NOT EXISTS user_settings (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      office_id INTEGER NOT NULL,
      metadata_key TEXT NOT NULL,
      value TEXT,
      bit_value INTEGER,
      goal REAL,
      enabled INTEGER
    );
    CREATE INDEX IF NOT EXISTS user_settings_user ON user_settings (user_id, office_id);

    CREATE TABLE IF NOT EXISTS task_types (
      id INTEGER PRIMARY KEY,
      type TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tasks (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      objective TEXT NOT NULL DEFAULT '',
      task_type_id INTEGER NOT NULL DEFAULT 0,
      assigned_to INTEGER,
      due_date TEXT NOT NULL,
      completed INTEGER NOT NULL DEFAULT 0,
      completed_at TEXT
    );
    CREATE INDEX IF NOT EXISTS tasks_office_due ON tasks (office_id, due_date);

    CREATE TABLE IF NOT EXISTS meetings (
      id INTEGER PRIMARY KEY,
      office_id INTEGER NOT NULL,
      meeting_start TEXT NOT NULL,
      meeting_end TEXT NOT NULL,
      objective TEXT NOT NULL DEFAULT '',
      agenda TEXT NOT NULL DEFAULT '',
      successes TEXT NOT NULL DEFAULT '',
      challenges TEXT NOT NULL DEFAULT '',
      summary TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS meetings_office_start ON meetings (office_id, meeting_start);

    CREATE TABLE IF NOT EXISTS meeting_attendees (
      meeting_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (meeting_id, position)
    );

    CREATE TABLE IF NOT EXISTS meeting_notes (
      id INTEGER PRIMARY KEY,
      meeting_id INTEGER NOT NULL,
      note TEXT NOT NULL,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS meeting_notes_meeting ON meeting_notes (meeting_id, id);

    CREATE TABLE IF NOT EXISTS chat_channels (
      id INTEGER PRIMARY KEY,
      identifier TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      office_id INTEGER NOT NULL,
      advisor_id INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS chat_messages (
      id INTEGER PRIMARY KEY,
      channel_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      message TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('user', 'consultant')),
      date INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS chat_messages_channel ON chat_messages (channel_id, date, id);

    CREATE TABLE IF NOT EXISTS chat_last_seen (
      user_id INTEGER NOT NULL,
      channel_id INTEGER NOT NULL,
      ts INTEGER NOT NULL,
      PRIMARY KEY (user_id, channel_id)
    );
  `);
}
