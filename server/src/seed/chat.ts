/*
 * Opens a chat channel for each demo office that ADVISOR_ID coaches and writes the same scripted
 * conversation into it, dated backwards from `now`. Coaching links and office members are read
 * from the database, so both must be seeded first. Everything runs in one transaction, so a
 * failure leaves no half-filled channel.
 */
import type Database from 'better-sqlite3';
import { ADVISOR_ID, DEMO_OFFICES } from './offices';

const HOUR = 3_600_000;

/** Who writes: the advisor, or the office's first or second member (a staff member beside the account). */
type Sender = 'advisor' | 0 | 1;

/**
 * Listed oldest first, so the insertion order of the messages agrees with their dates.
 */
const CONVERSATION: ReadonlyArray<{ from: Sender; text: string; hoursAgo: number }> = [
  { from: 'advisor', text: 'Good morning! How did the new huddle sheet work this week?', hoursAgo: 75 },
  { from: 0, text: 'Much better, the team likes it.', hoursAgo: 74 },
  { from: 'advisor', text: 'Great. Let us look at the recall list in our next meeting.', hoursAgo: 50 },
  { from: 1, text: 'I will have the overdue recall patients printed for it.', hoursAgo: 49 },
  { from: 0, text: 'Sounds good. Can you send the script for reactivation calls?', hoursAgo: 26 },
  { from: 'advisor', text: 'Sent it by e-mail just now.', hoursAgo: 25 },
];

/** One channel per coached office between its members and the advisor, with a short conversation. */
export function seedChat(db: Database.Database, now: number): void {
  const channel = db.prepare(
    'INSERT INTO chat_channels (identifier, name, office_id, advisor_id) VALUES (?, ?, ?, ?)',
  );
  const message = db.prepare(
    'INSERT INTO chat_messages (channel_id, user_id, message, type, date) VALUES (?, ?, ?, ?, ?)',
  );
  const coached = db.prepare('SELECT 1 FROM advisor_offices WHERE advisor_id = ? AND office_id = ?');
  const firstMembers = db.prepare(
    `SELECT u.id FROM users u JOIN office_users m ON m.user_id = u.id
     WHERE m.office_id = ? AND u.active = 1 ORDER BY u.id LIMIT 2`,
  );
  db.transaction(() => {
    for (const office of DEMO_OFFICES) {
      if (!coached.get(ADVISOR_ID, office.id)) continue;
      // The identifier joins both ids, for example "office-1-advisor-3" for office 1.
      const { lastInsertRowid } = channel.run(
        `office-${office.id}-advisor-${ADVISOR_ID}`,
        office.name,
        office.id,
        ADVISOR_ID,
      );
      const members = (firstMembers.all(office.id) as { id: number }[]).map((m) => m.id);
      // The channel is already inserted here, so an office without active members keeps an empty
      // one.
      if (members.length === 0) continue;
      for (const m of CONVERSATION) {
        // With a single member, sender 1 falls back to members[0], who then writes all the
        // office's lines.
        const sender = m.from === 'advisor' ? ADVISOR_ID : (members[m.from] ?? members[0]!);
        // The date is stored in milliseconds like `now`: 75 hours ago is now - 270,000,000.
        message.run(
          lastInsertRowid,
          sender,
          m.text,
          m.from === 'advisor' ? 'consultant' : 'user',
          now - m.hoursAgo * HOUR,
        );
      }
    }
  })();
}
