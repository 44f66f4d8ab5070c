/*
 * Lists an office's tasks for one quarter, lists the task types, and marks a task completed. The
 * three list routes come from one builder and differ only in the completed filter they pass to a
 * shared query. Listing and completing both shape rows through `toReply`, which derives the due
 * date colour from the practice's current day, so a colour is computed per request and not stored.
 */
import { Type } from 'typebox';
import { CompleteTaskReply, type TaskRecord, TasksReply, TaskTypesReply } from '../../../../contract/v1';
import { calendarDay, isoDay, quarterOf, shiftDay } from '../../shared/days';
import { MESSAGE } from '../../shared/params/validator';
import { sql } from '../../shared/sql';
import { type ApiContext, type ApiScope, officeFirst, ownRecord } from '../context';
import { idOf, requiredId, v1Body, v1Query } from '../v1Fields';

type Which = 'all' | 'active' | 'completed';

type TaskRow = Omit<TaskRecord, 'completed' | 'due_date_color'> & { completed: number };

/**
 * Only the shape of the date is tested here, while hours, minutes, seconds and offsets are also
 * held to their ranges. The three groups capture year, month and day for the calendar check.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/;

/** `date`: "YYYY-MM-DD", or a date-time whose written day is taken as it is; empty for today. */
const DATE = Type.Refine(
  Type.String({ [MESSAGE]: 'date must be a date YYYY-MM-DD or an ISO 8601 date-time' }),
  (text) => {
    // A text such as 2024-02-30 fits the pattern, so `calendarDay` decides whether the day exists.
    // Empty text is let through, since the handler reads it as today.
    const match = DATE_TIME.exec(text);
    return (
      text === '' ||
      (match !== null && calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) !== null)
    );
  },
);

const LIST_QUERY = v1Query({
  date: Type.Optional(DATE),
  /** "all" (or absent) for every assignee, else one user's id. */
  user_id: Type.Optional(
    Type.Union([Type.Enum(['', 'all']), requiredId('user_id')], {
      [MESSAGE]: 'user_id must be a positive whole number',
    }),
  ),
});

/** The colour of an open task's due date: overdue red, due within a week yellow, later blue. */
function dueColour(due: string, today: string): string {
  // ISO days sort as text in date order, so plain comparison works. With today 2024-05-10, a task
  // due on 05-09 is overdue, 05-10 to 05-17 falls in the week, and 05-18 is later. The order of
  // the tests matters, because an overdue date would also pass the second one.
  if (due < today) return '#fb5841';
  if (due <= shiftDay(today, 7)) return '#fcc238';
  return '#004A87';
}

/**
 * The LEFT JOIN keeps tasks without an assignee, whose name columns are then null.
 */
const TASK_SELECT = `SELECT t.id, t.office_id, t.title, t.objective, t.task_type_id, t.assigned_to,
    u.first_name AS assigned_to_first_name, u.last_name AS assigned_to_last_name, t.due_date, t.completed
  FROM tasks t LEFT JOIN users u ON u.id = t.assigned_to`;

const TYPES = sql<[], { id: number; type: string }>('SELECT id, type FROM task_types ORDER BY id');
/**
 * A null `assignee` or `completed` switches its condition off, so one statement serves all the
 * list variants. BETWEEN includes both the first and the last day.
 */
const TASKS_OF = sql<
  { officeId: number; from: string; to: string; assignee: number | null; completed: number | null },
  TaskRow
>(
  `${TASK_SELECT} WHERE t.office_id = @officeId AND t.due_date BETWEEN @from AND @to
     AND (@assignee IS NULL OR t.assigned_to = @assignee)
     AND (@completed IS NULL OR t.completed = @completed)
   ORDER BY t.due_date, t.id`,
);
const TASK_BY_ID = sql<[number | bigint], TaskRow>(`${TASK_SELECT} WHERE t.id = ?`);
/**
 * `coalesce` keeps the day of the first completion, so completing a task again does not move it.
 */
const COMPLETE = sql<[string, number]>(
  'UPDATE tasks SET completed = 1, completed_at = coalesce(completed_at, ?) WHERE id = ?',
);

/**
 * A completed task gets its own colour whatever its due date; only open ones go through
 * `dueColour`.
 */
const toReply = (row: TaskRow, today: string): TaskRecord => ({
  ...row,
  completed: row.completed === 1,
  due_date_color: row.completed === 1 ? '#7cc142' : dueColour(row.due_date, today),
});

/** Task types and the office's tasks of the quarter, and marking a task completed. */
export function registerTaskRoutes(api: ApiScope, ctx: ApiContext): void {
  // `which` fixes both the path and the filter: 'active' registers `/v1/data/activeTasks` and asks
  // for `completed` 0.
  const listTasks = (which: Which) => {
    api.get(
      `/v1/data/${which}Tasks`,
      { ...officeFirst(ctx), schema: { querystring: LIST_QUERY, response: { 200: TasksReply } } },
      async (request): Promise<TasksReply> => {
        const today = isoDay(ctx.today());
        const { date, user_id } = request.query;
        // The first ten characters are the written day, with no time zone conversion:
        // 2024-06-30T23:30:00-05:00 counts as 2024-06-30 and stays in the second quarter. An
        // absent or empty date falls back to today.
        const [from, to] = quarterOf(date ? date.slice(0, 10) : today);
        // 'all' must be caught before `idOf`, which would turn it into NaN. Absent or empty text
        // becomes null there, which also means every assignee.
        const rows = TASKS_OF(ctx.db).all({
          officeId: request.officeId,
          from,
          to,
          assignee: user_id === 'all' ? null : idOf(user_id),
          completed: which === 'all' ? null : which === 'completed' ? 1 : 0,
        });
        return rows.map((row) => toReply(row, today));
      },
    );
  };

  api.get(
    '/v1/data/taskTypes',
    { schema: { querystring: v1Query({}), response: { 200: TaskTypesReply } } },
    async (): Promise<TaskTypesReply> => TYPES(ctx.db).all(),
  );
  listTasks('all');
  listTasks('active');
  listTasks('completed');

  api.post(
    '/v1/data/completeTask',
    {
      ...officeFirst(ctx),
      schema: { body: v1Body({ id: requiredId('id') }), response: { 200: CompleteTaskReply } },
    },
    async (request): Promise<CompleteTaskReply> => {
      const id = idOf(request.body.id)!;
      // Ownership is checked before the update, because `COMPLETE` filters by task id alone.
      ownRecord(request, TASK_BY_ID(ctx.db).get(id), 'No such task');
      const today = isoDay(ctx.today());
      COMPLETE(ctx.db).run(today, id);
      // The row is read again after the update, since the one fetched for the check still has the
      // old `completed` value.
      return { success: true, task: toReply(TASK_BY_ID(ctx.db).get(id)!, today) };
    },
  );
}
