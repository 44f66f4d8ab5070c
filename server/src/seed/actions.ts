/*
 * Fills the task and meeting tables with rows whose dates are counted from the `today` passed in,
 * so the mix of overdue, upcoming and finished work keeps its shape whenever it runs. One
 * transaction writes the task types, then walks the offices: it reads the staff from the database,
 * writes the task plan, then the meetings with attendees and notes. Users and office memberships
 * must therefore exist beforehand, and `advisorOf` supplies the second author of the notes.
 */
import type Database from 'better-sqlite3';
import { isoDay, shiftDay } from '../shared/days';
import { DEMO_OFFICES } from './offices';

/**
 * These ids are inserted as they stand and TASK_PLAN refers to them by number, so renumbering one
 * means changing both.
 */
export const TASK_TYPES = [
  { id: 1, type: 'Campus' },
  { id: 2, type: 'Online' },
  { id: 3, type: 'Education and Operational' },
];

/** Each office's tasks: title, type, due day relative to today, done or not. */
const TASK_PLAN: ReadonlyArray<{
  title: string;
  objective: string;
  type: number;
  /**
   * Days from today, negative for the past: with today 2026-05-21, -20 gives 2026-05-01.
   */
  due: number;
  done: boolean;
}> = [
  {
    title: 'Review unscheduled treatment list',
    objective: 'Call every patient with accepted treatment and no appointment.',
    type: 1,
    due: -20,
    done: true,
  },
  {
    title: "Confirm tomorrow's hygiene schedule",
    objective: 'Confirm each hygiene patient by text or phone.',
    type: 3,
    due: -6,
    done: false,
  },
  {
    title: 'https://example.com/training/recall-scripts',
    objective: 'Watch the recall script training.',
    type: 2,
    due: -2,
    done: true,
  },
  {
    title: 'Update fee schedule',
    objective: 'Enter the new fees for the crown codes.',
    type: 3,
    due: 0,
    done: false,
  },
  {
    title: 'Team huddle agenda',
    objective: 'Prepare the morning huddle sheet for the week.',
    type: 1,
    due: 2,
    done: false,
  },
  {
    title: 'Insurance aging follow-up',
    objective: 'Work every insurance claim older than 60 days.',
    type: 3,
    due: 5,
    done: false,
  },
  {
    title: 'Online reviews campaign',
    objective: "Ask the week's happy patients for a review.",
    type: 2,
    due: 9,
    done: false,
  },
  {
    title: 'Perio program refresher',
    objective: 'Review the perio therapy protocol with the hygienists.',
    type: 1,
    due: 16,
    done: false,
  },
  {
    title: 'Collections policy sign-off',
    objective: 'Have every team member sign the collections policy.',
    type: 0,
    due: 24,
    done: false,
  },
  {
    title: 'Quarter-end production review',
    objective: "Compare the quarter's production by provider with the goal.",
    type: 3,
    due: 38,
    done: false,
  },
  {
    title: 'Reactivation letters',
    objective: 'Send letters to patients inactive for 18 months.',
    type: 2,
    due: -40,
    done: true,
  },
  {
    title: 'New patient welcome kit',
    objective: 'Order the new welcome kits.',
    type: 1,
    due: 55,
    done: false,
  },
];

/** Meetings by offset in days from today; the last one lies ahead and is the current meeting. */
const MEETING_OFFSETS = [-63, -35, -7, 7];

/**
 * The summary of the meeting at `index`. The current meeting's summary was pasted from another
 * program with markup that runs code, which the app must show without running it.
 */
function summaryOf(index: number): string {
  const summary = `<p>Meeting ${index + 1} of the quarter: the team agreed on the <strong>actions above</strong>.</p>`;
  if (index !== MEETING_OFFSETS.length - 1) return summary;
  // Markup inserted through innerHTML does not run a script element but does fire an image's
  // onerror, so the two cover different ways of rendering; either one sets the same window flag.
  return `${summary}<script>window.meetingScriptRan = true;</script><img src="missing.png" alt="" onerror="window.meetingScriptRan = true">`;
}

/**
 * The fixed order by id makes task assignment and attendee order repeatable.
 */
const STAFF_OF_OFFICE = `SELECT u.id, u.first_name, u.last_name FROM users u
  JOIN office_users m ON m.user_id = u.id WHERE m.office_id = ? AND u.active = 1 ORDER BY u.id`;

/** Task types, and per office its tasks and its coaching meetings with attendees and notes. */
export function seedActions(
  db: Database.Database,
  today: Date,
  advisorOf: (officeId: number) => number | null,
): void {
  const type = db.prepare('INSERT INTO task_types (id, type) VALUES (?, ?)');
  const task = db.prepare(
    `INSERT INTO tasks (office_id, title, objective, task_type_id, assigned_to, due_date, completed, completed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const meeting = db.prepare(
    `INSERT INTO meetings (office_id, meeting_start, meeting_end, objective, agenda, successes, challenges, summary)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const attendee = db.prepare('INSERT INTO meeting_attendees (meeting_id, position, name) VALUES (?, ?, ?)');
  const note = db.prepare(
    'INSERT INTO meeting_notes (meeting_id, note, created_by, created_at) VALUES (?, ?, ?, ?)',
  );
  const staffOf = db.prepare(STAFF_OF_OFFICE);

  // An exception anywhere inside rolls back all of these inserts; the trailing call runs the
  // wrapped function at once.
  db.transaction(() => {
    for (const t of TASK_TYPES) type.run(t.id, t.type);
    for (const office of DEMO_OFFICES) {
      const staff = staffOf.all(office.id) as { id: number; first_name: string; last_name: string }[];
      TASK_PLAN.forEach((t, index) => {
        const due = shiftDay(isoDay(today), t.due);
        // Adding the office id shifts the rotation from office to office: with five staff in
        // office 1, task 0 goes to staff[1] and task 4 wraps to staff[0]. Without staff the task
        // stays unassigned.
        const assignee = staff.length ? staff[(index + office.id) % staff.length].id : null;
        // better-sqlite3 does not bind booleans, hence 1 or 0; a finished task counts as completed
        // on its due day.
        task.run(office.id, t.title, t.objective, t.type, assignee, due, t.done ? 1 : 0, t.done ? due : null);
      });
      // The last office has no coaching meetings at all.
      if (office.id === DEMO_OFFICES[DEMO_OFFICES.length - 1].id) continue;
      const advisor = advisorOf(office.id);
      // The index numbers the summary and alternates the successes: 0 and 2 get the list, 1 and 3
      // the paragraph.
      for (const [index, offset] of MEETING_OFFSETS.entries()) {
        const day = shiftDay(isoDay(today), offset);
        const { lastInsertRowid } = meeting.run(
          office.id,
          `${day}T10:00:00`,
          `${day}T11:30:00`,
          `<p>Review the month's <strong>production</strong> and <em>hygiene</em> figures.</p>`,
          '<ol><li>Figures of the month</li><li>Open tasks</li><li>Next steps</li></ol>',
          index % 2
            ? '<p>Reappointment rate above goal for the first time.</p>'
            : '<ul><li>New patient count up</li></ul>',
          '<p>Too many <strong>same-day cancellations</strong>.</p>',
          summaryOf(index),
        );
        const meetingId = Number(lastInsertRowid);
        // At most five attendees, with positions from 0 in id order; an office without staff gets
        // a meeting with none.
        staff.slice(0, 5).forEach((s, position) => {
          attendee.run(meetingId, position, `${s.first_name} ${s.last_name}`);
        });
        // Only past meetings have notes, and staff[0] needs at least one member, so an office
        // without staff goes without the advisor's note too.
        if (offset < 0 && staff.length) {
          note.run(meetingId, 'Send the new huddle sheet to the team.', staff[0].id, `${day}T11:20:00`);
          if (advisor)
            note.run(meetingId, 'Follow up on the recall list next week.', advisor, `${day}T11:25:00`);
        }
      }
    }
  })();
}
