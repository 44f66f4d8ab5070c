import type Database from 'better-sqlite3';
import { ADVISOR_ID, DEMO_OFFICES } from './offices';

const HOUR = 3_600_000;

const CONVERSATION: ReadonlyArray<{ fromAdvisor: boolean; text: string; hoursAgo: number }> = [
  { fromAdvisor: true, text: 'Good morning! How did the new huddle sheet work this week?', hoursAgo: 75 },
  { fromAdvisor: false, text: 'Much better, the team likes it.', hoursAgo: 74 },
  { fromAdvisor: true, text: 'Great. Let us look at the recall list in our next meeting.', hoursAgo: 50 },
  { fromAdvisor: false, text: 'Sounds good. Can you send the script for reactivation calls?', hoursAgo: 26 },
  { fromAdvisor: true, text: 'Sent it by e-mail just now.', hoursAgo: 25 },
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
  const firstMember = db.prepare(
    `SELECT u.id FROM users u JOIN office_users m ON m.user_id = u.id
     WHERE m.office_id = ? AND u.active = 1 ORDER BY u.id LIMIT 1`,
  );
  db.transaction(() => {
    for (const office of DEMO_OFFICES) {
      if (!coached.get(ADVISOR_ID, office.id)) continue;
      const { lastInsertRowid } = channel.run(
        `office-${office.id}-advisor-${ADVISOR_ID}`,
        office.name,
        office.id,
        ADVISOR_ID,
      );
      const member = firstMember.get(office.id) as { id: number } | undefined;
      if (!member) continue;
      for (const m of CONVERSATION) {
        const sender = m.fromAdvisor ? ADVISOR_ID : member.id;
        message.run(
          lastInsertRowid,
          sender,
          m.text,
          m.fromAdvisor ? 'consultant' : 'user',
          now - m.hoursAgo * HOUR,
        );
      }
    }
  })();
}
