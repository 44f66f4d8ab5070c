import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../../http/errors';
import { type ApiContext, officeRequest } from '../context';
import { optionalText, requiredId, single } from '../params';

interface MeetingRow {
  id: number;
  office_id: number;
  meeting_start: string;
  meeting_end: string;
  objective: string;
  agenda: string;
  successes: string;
  challenges: string;
  summary: string;
}

interface NoteRow {
  id: number;
  meeting_id: number;
  note: string;
  created_at: string;
  first_name: string;
  last_name: string;
}

const MAX_NOTE = 5000;
const ATTENDEES_PER_ROW = 3;

/** The date-time "YYYY-MM-DDTHH:mm:ss" of a moment, as meetings store their times. */
const localDateTime = (date: Date) => date.toISOString().slice(0, 19);

/** The office's coaching meetings, the one in progress or next, and notes added to them. */
export function registerMeetingRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const columns =
    'id, office_id, meeting_start, meeting_end, objective, agenda, successes, challenges, summary';
  const meetingsOf = ctx.db.prepare(
    `SELECT ${columns} FROM meetings WHERE office_id = ? ORDER BY meeting_start, id`,
  );
  const currentOf = ctx.db.prepare(
    `SELECT ${columns} FROM meetings WHERE office_id = ? AND meeting_end >= ? ORDER BY meeting_start, id LIMIT 1`,
  );
  const meetingById = ctx.db.prepare(`SELECT ${columns} FROM meetings WHERE id = ?`);
  const attendeesOf = ctx.db.prepare(
    'SELECT name FROM meeting_attendees WHERE meeting_id = ? ORDER BY position',
  );
  const notesOf = ctx.db.prepare(
    `SELECT n.id, n.meeting_id, n.note, n.created_at, u.first_name, u.last_name
     FROM meeting_notes n JOIN users u ON u.id = n.created_by WHERE n.meeting_id = ? ORDER BY n.id`,
  );
  const noteById = ctx.db.prepare(
    `SELECT n.id, n.meeting_id, n.note, n.created_at, u.first_name, u.last_name
     FROM meeting_notes n JOIN users u ON u.id = n.created_by WHERE n.id = ?`,
  );
  const insertNote = ctx.db.prepare(
    'INSERT INTO meeting_notes (meeting_id, note, created_by, created_at) VALUES (?, ?, ?, ?)',
  );

  const noteReply = ({ first_name, last_name, ...note }: NoteRow) => ({
    ...note,
    created_by: { first_name, last_name },
  });

  const meetingReply = (meeting: MeetingRow) => {
    const names = (attendeesOf.all(meeting.id) as { name: string }[]).map((row) => row.name);
    const attendees: string[][] = [];
    for (let i = 0; i < names.length; i += ATTENDEES_PER_ROW)
      attendees.push(names.slice(i, i + ATTENDEES_PER_ROW));
    return { ...meeting, attendees, notes: (notesOf.all(meeting.id) as NoteRow[]).map(noteReply) };
  };

  api.get('/v1/data/currentMeeting', async (request) => {
    const { officeId } = officeRequest(ctx, request);
    const meeting = currentOf.get(officeId, localDateTime(ctx.today())) as MeetingRow | undefined;
    return meeting ? meetingReply(meeting) : {};
  });

  api.get('/v1/data/allMeetings', async (request) => {
    const { officeId } = officeRequest(ctx, request);
    return (meetingsOf.all(officeId) as MeetingRow[]).map(meetingReply);
  });

  api.post('/v1/data/addNote', async (request) => {
    const { fields, user } = officeRequest(ctx, request);
    const meetingId = requiredId(single(fields, 'meeting_id'), 'meeting_id');
    const note = optionalText(fields, 'note', MAX_NOTE);
    if (!note?.trim()) throw badRequest('note must be a text that is not blank');
    const meeting = meetingById.get(meetingId) as MeetingRow | undefined;
    if (!meeting) throw notFound('No such meeting');
    ctx.access.requireOffice(request, meeting.office_id);
    const { lastInsertRowid } = insertNote.run(meetingId, note, user.id, localDateTime(new Date()));
    return noteReply(noteById.get(lastInsertRowid) as NoteRow);
  });
}
