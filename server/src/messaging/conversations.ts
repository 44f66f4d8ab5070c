import type Database from 'better-sqlite3';
import type { SignedInUser } from '../auth/access';

/** A message record as published and as listed; `id` tells a message received twice (after a reconnect) from a new one. */
export interface MessageRecord {
  id: number;
  message: string;
  user: string;
  type: 'user' | 'consultant';
  date: number;
}

export interface ChannelInfo {
  identifier: string;
  name: string;
  office_id: number;
  advisor: { first_name: string; last_name: string; email: string; phone: string; initials: string };
}

/** A channel as listed for one user: with the last message time they have seen and what came after it. */
export interface ListedChannel extends ChannelInfo {
  last_seen_ts: number | null;
  unread: number;
}

interface ChannelRow {
  id: number;
  identifier: string;
  name: string;
  office_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
}

const initialsOf = (first: string, last: string) => `${first.charAt(0)}${last.charAt(0)}`;

/** The stored conversations between offices and their advisors. */
export class Conversations {
  private readonly channelsIn;
  private readonly channelByIdentifier;
  private readonly history;
  private readonly insert;
  private readonly saveSeen;

  constructor(db: Database.Database) {
    const channelSelect = `SELECT c.id, c.identifier, c.name, c.office_id, a.first_name, a.last_name, a.email, a.phone
      FROM chat_channels c JOIN users a ON a.id = c.advisor_id`;
    this.channelsIn = db.prepare(
      `SELECT listed.*, seen.ts AS last_seen_ts,
         (SELECT count(*) FROM chat_messages m WHERE m.channel_id = listed.id AND m.user_id <> @userId
            AND m.date > coalesce(seen.ts, -1)) AS unread
       FROM (${channelSelect} WHERE c.office_id IN (SELECT value FROM json_each(@offices))) AS listed
       LEFT JOIN chat_last_seen seen ON seen.channel_id = listed.id AND seen.user_id = @userId
       ORDER BY listed.office_id, listed.id`,
    );
    this.channelByIdentifier = db.prepare(`${channelSelect} WHERE c.identifier = ?`);
    this.history = db.prepare(
      `SELECT m.id, m.message, u.name AS user, m.type, m.date FROM chat_messages m JOIN users u ON u.id = m.user_id
       WHERE m.channel_id = ? ORDER BY m.date, m.id`,
    );
    this.insert = db.prepare(
      'INSERT INTO chat_messages (channel_id, user_id, message, type, date) VALUES (?, ?, ?, ?, ?)',
    );
    this.saveSeen = db.prepare(
      `INSERT INTO chat_last_seen (user_id, channel_id, ts) VALUES (?, ?, ?)
       ON CONFLICT (user_id, channel_id) DO UPDATE SET ts = max(ts, excluded.ts)`,
    );
  }

  private static info(row: ChannelRow): ChannelInfo {
    return {
      identifier: row.identifier,
      name: row.name,
      office_id: row.office_id,
      advisor: {
        first_name: row.first_name,
        last_name: row.last_name,
        email: row.email,
        phone: row.phone,
        initials: initialsOf(row.first_name, row.last_name),
      },
    };
  }

  /** The channels of the offices the user belongs to or coaches. */
  channelsOf(user: SignedInUser): ListedChannel[] {
    const rows = this.channelsIn.all({
      userId: user.id,
      offices: JSON.stringify(user.officeIds),
    }) as (ChannelRow & {
      last_seen_ts: number | null;
      unread: number;
    })[];
    return rows.map((row) => ({
      ...Conversations.info(row),
      last_seen_ts: row.last_seen_ts,
      unread: row.unread,
    }));
  }

  /** The channel when it exists and the user may use it; `'forbidden'` when it is another office's. */
  channelFor(user: SignedInUser, identifier: string): (ChannelInfo & { id: number }) | 'forbidden' | null {
    const row = this.channelByIdentifier.get(identifier) as ChannelRow | undefined;
    if (!row) return null;
    if (!user.officeIds.includes(row.office_id)) return 'forbidden';
    return { ...Conversations.info(row), id: row.id };
  }

  /** Every message of a channel, oldest first. */
  messagesOf(channelId: number): MessageRecord[] {
    return this.history.all(channelId) as MessageRecord[];
  }

  /** Stores a message under its sender, at the server's time: name, type and date are never the client's. */
  store(channelId: number, sender: SignedInUser, text: string): MessageRecord {
    const type = sender.isAdvisor ? 'consultant' : 'user';
    const date = Date.now();
    const { lastInsertRowid } = this.insert.run(channelId, sender.id, text, type, date);
    return { id: Number(lastInsertRowid), message: text, user: sender.name, type, date };
  }

  /** Moves the user's last seen mark on the channel forward to `ts`; an earlier `ts` leaves it. */
  saveLastSeen(userId: number, channelId: number, ts: number): void {
    this.saveSeen.run(userId, channelId, ts);
  }
}
