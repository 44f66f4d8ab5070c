import { format, isValid, parseISO } from 'date-fns';
import { isRecord, readText } from '../../lib/apiValues';

export interface MeetingNote {
  note: string;
  created_by: { first_name: string; last_name: string };
}

/** A meeting as the Meetings page shows it; the rich-text fields are sanitised when shown. */
export interface ShownMeeting {
  id: string;
  /** "Mon, Mar 05" */
  date: string;
  startTime: string;
  endTime: string;
  objective: string;
  agenda: string;
  successes: string;
  challenges: string;
  summary: string;
  /** Rows of up to three names. */
  attendees: string[][];
  notes: MeetingNote[];
}

/** "13:45" gives "1:45PM", "12:30" "12:30PM", "09:05" "09:05AM", "00:15" "00:15AM". */
export function formatTime(time: string): string {
  const [hourPart = '', minutes = ''] = time.split(':');
  const hour = Number.parseInt(hourPart, 10);
  if (Number.isNaN(hour)) return '';
  if (hour < 12) return `${hourPart}:${minutes}AM`;
  return `${hour >= 13 ? hour - 12 : hour}:${minutes}PM`;
}

/** A meeting's start or end, read as the local date-time the API writes. */
export function momentOf(value: unknown): Date | null {
  const text = readText(value);
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

function timeOf(date: Date | null): string {
  return date ? formatTime(format(date, 'HH:mm')) : '';
}

function namesOf(row: unknown): string[] {
  if (!Array.isArray(row)) return [];
  return row.map((name) => readText(name)).filter((name): name is string => name !== null);
}

function noteOf(record: unknown): MeetingNote | null {
  if (!isRecord(record)) return null;
  const author = isRecord(record.created_by) ? record.created_by : {};
  return {
    note: readText(record.note) ?? '',
    created_by: {
      first_name: readText(author.first_name) ?? '',
      last_name: readText(author.last_name) ?? '',
    },
  };
}

export function shownMeeting(record: Record<string, unknown>): ShownMeeting {
  const start = momentOf(record.meeting_start);
  const text = (name: string) => readText(record[name]) ?? '';
  return {
    id: readText(record.id) ?? '',
    date: start ? format(start, 'EEE, MMM dd') : '',
    startTime: timeOf(start),
    endTime: timeOf(momentOf(record.meeting_end)),
    objective: text('objective'),
    agenda: text('agenda'),
    successes: text('successes'),
    challenges: text('challenges'),
    summary: text('summary'),
    attendees: Array.isArray(record.attendees) ? record.attendees.map(namesOf) : [],
    notes: Array.isArray(record.notes)
      ? record.notes.map(noteOf).filter((note): note is MeetingNote => note !== null)
      : [],
  };
}

/** The meeting bar's label of a meeting: "Mar 5". */
export function meetingLabel(record: Record<string, unknown>): string {
  const start = momentOf(record.meeting_start);
  return start ? format(start, 'MMM d') : '';
}

/** One row of the All Meetings sheet. */
export interface MeetingRow {
  id: string;
  /** "Mon, Mar 05 2026" */
  date: string;
  time: string;
}

export function meetingRow(record: Record<string, unknown>): MeetingRow {
  const start = momentOf(record.meeting_start);
  return {
    id: readText(record.id) ?? '',
    date: start ? format(start, 'EEE, MMM dd yyyy') : '',
    time: `${timeOf(start)}-${timeOf(momentOf(record.meeting_end))}`,
  };
}

/** The signed-in user's name as a note's author: the first word, and the rest as the last name. */
export function noteAuthor(name: string): MeetingNote['created_by'] {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return { first_name: first, last_name: rest.join(' ') };
}

/** Where the meeting bar stands: which meeting is shown and which arrows are hidden. */
export interface MeetingBar {
  index: number;
  hideLeft: boolean;
  hideRight: boolean;
}

/**
 * A step through the meetings from the one at `index` (-1 when it is not in the
 * list). With two or more meetings both arrows show first; a step past either
 * end changes nothing else, and the arrow towards an end reached is hidden.
 */
export function stepMeeting(bar: MeetingBar, count: number, step: 1 | -1): MeetingBar {
  const next = count >= 2 ? { ...bar, hideLeft: false, hideRight: false } : { ...bar };
  const to = bar.index + step;
  if (bar.index < 0 || to < 0 || to >= count) return next;
  next.index = to;
  if (step === 1 && to === count - 1) next.hideRight = true;
  if (step === -1 && to === 0) next.hideLeft = true;
  return next;
}

/** The bar after choosing the meeting at `index` from the All Meetings sheet. */
export function chooseMeeting(bar: MeetingBar, count: number, index: number): MeetingBar {
  const next = count >= 2 ? { ...bar, hideLeft: false, hideRight: false } : { ...bar };
  next.index = index;
  if (index === count - 1) next.hideRight = true;
  else if (index === 0) next.hideLeft = true;
  return next;
}
