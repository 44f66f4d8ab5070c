/*
 * Reads an office's meetings and adds notes to them. The two GET routes pick meeting rows by the
 * office that `officeFirst` settled, and `meetingReply` completes each row with its attendees and
 * notes from separate queries. The POST route checks that the meeting belongs to the user before
 * it inserts, then reads the note back so that both paths shape notes through `noteReply`.
 */
import { Type } from 'typebox';
import {
  AllMeetingsReply,
  CurrentMeetingReply,
  MeetingNote,
  type MeetingRecord,
} from '../../../../contract/v1';
import { badRequest } from '../../http/errors';
import { localDateTime } from '../../shared/days';
import { optionalText } from '../../shared/params/fields';
import { sql } from '../../shared/sql';
import { type ApiContext, type ApiScope, officeFirst, ownRecord, userOf } from '../context';
import { idOf, requiredId, v1Body, v1Query } from '../v1Fields';

type MeetingRow = Omit<MeetingRecord, 'attendees' | 'notes'>;
/**
 * The author's names arrive as flat columns of the join; `noteReply` nests them under
 * `created_by`.
 */
type NoteRow = Omit<MeetingNote, 'created_by'> & { first_name: string; last_name: string };

const MAX_NOTE = 5000;
const ATTENDEES_PER_ROW = 3;

/** The date-time "YYYY-MM-DDTHH:mm:ss" of a moment, as meetings store their times. */

const COLUMNS =
  'id, office_id, meeting_start, meeting_end, objective, agenda, successes, challenges, summary';
const NOTE_SELECT = `SELECT n.id, n.meeting_id, n.note, n.created_at, u.first_name, u.last_name
  FROM meeting_notes n JOIN users u ON u.id = n.created_by`;

const MEETINGS_OF = sql<[number], MeetingRow>(
  `SELECT ${COLUMNS} FROM meetings WHERE office_id = ? ORDER BY meeting_start, id`,
);
/**
 * A meeting counts until its end has passed, and the earliest start wins. At 10:30, one running
 * from 10:00 to 11:00 is chosen over one at 14:00, while one that ended at 10:00 is left out. The
 * times are compared as text, so the parameter must have the same format as the stored column.
 */
const CURRENT_OF = sql<[number, string], MeetingRow>(
  `SELECT ${COLUMNS} FROM meetings WHERE office_id = ? AND meeting_end >= ? ORDER BY meeting_start, id LIMIT 1`,
);
const MEETING_BY_ID = sql<[number], MeetingRow>(`SELECT ${COLUMNS} FROM meetings WHERE id = ?`);
const ATTENDEES_OF = sql<[number], { name: string }>(
  'SELECT name FROM meeting_attendees WHERE meeting_id = ? ORDER BY position',
);
const NOTES_OF = sql<[number], NoteRow>(`${NOTE_SELECT} WHERE n.meeting_id = ? ORDER BY n.id`);
/**
 * Accepts a bigint as well because better-sqlite3 types `lastInsertRowid` as a number or a bigint.
 */
const NOTE_BY_ID = sql<[number | bigint], NoteRow>(`${NOTE_SELECT} WHERE n.id = ?`);
const INSERT_NOTE = sql<[number, string, number, string]>(
  'INSERT INTO meeting_notes (meeting_id, note, created_by, created_at) VALUES (?, ?, ?, ?)',
);

const NOTE_BODY = v1Body({
  meeting_id: requiredId('meeting_id'),
  note: Type.Optional(optionalText('note', MAX_NOTE)),
});

const noteReply = ({ first_name, last_name, ...note }: NoteRow): MeetingNote => ({
  ...note,
  created_by: { first_name, last_name },
});

/** The office's coaching meetings, the one in progress or next, and notes added to them. */
export function registerMeetingRoutes(api: ApiScope, ctx: ApiContext): void {
  // Runs two further queries for each meeting it is given.
  const meetingReply = (meeting: MeetingRow): MeetingRecord => {
    const names = ATTENDEES_OF(ctx.db)
      .all(meeting.id)
      .map((row) => row.name);
    // Splits the ordered names into rows of three: seven names give rows of 3, 3 and 1, and a
    // meeting without attendees gives an empty list.
    const attendees: string[][] = [];
    for (let i = 0; i < names.length; i += ATTENDEES_PER_ROW)
      attendees.push(names.slice(i, i + ATTENDEES_PER_ROW));
    return { ...meeting, attendees, notes: NOTES_OF(ctx.db).all(meeting.id).map(noteReply) };
  };

  api.get(
    '/v1/data/currentMeeting',
    { ...officeFirst(ctx), schema: { querystring: v1Query({}), response: { 200: CurrentMeetingReply } } },
    async (request): Promise<CurrentMeetingReply> => {
      const meeting = CURRENT_OF(ctx.db).get(request.officeId, localDateTime(ctx.today()));
      // With no meeting in progress or ahead, the reply is an empty object rather than a 404.
      return meeting ? meetingReply(meeting) : {};
    },
  );

  api.get(
    '/v1/data/allMeetings',
    { ...officeFirst(ctx), schema: { querystring: v1Query({}), response: { 200: AllMeetingsReply } } },
    async (request): Promise<AllMeetingsReply> => {
      return MEETINGS_OF(ctx.db).all(request.officeId).map(meetingReply);
    },
  );

  api.post(
    '/v1/data/addNote',
    { ...officeFirst(ctx), schema: { body: NOTE_BODY, response: { 200: MeetingNote } } },
    async (request): Promise<MeetingNote> => {
      const user = userOf(request);
      // The body schema has already refused a missing or zero id, so `idOf` cannot give null here.
      const meetingId = idOf(request.body.meeting_id)!;
      const note = request.body.note;
      // Trimming serves the test only; the note is stored with its spaces as sent.
      if (!note?.trim()) throw badRequest('note must be a text that is not blank');
      // This must precede the insert. It compares the meeting's own office with the user's office
      // list, and a missing meeting ends in the same 404.
      ownRecord(request, MEETING_BY_ID(ctx.db).get(meetingId), 'No such meeting');
      const { lastInsertRowid } = INSERT_NOTE(ctx.db).run(
        meetingId,
        note,
        user.id,
        // The practice's clock, so that a note stays on the practice's day under a fixed today.
        localDateTime(ctx.today()),
      );
      // Reading the row back by its new id brings the author's names from the join, which the
      // insert alone does not return.
      return noteReply(NOTE_BY_ID(ctx.db).get(lastInsertRowid)!);
    },
  );
}
