import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isoDay, quarterOf, shiftDay } from '../../shared/days';
import { badRequest, notFound } from '../../http/errors';
import { type ApiContext, officeRequest } from '../context';
import { type Fields, requiredId, single } from '../params';

type Which = 'all' | 'active' | 'completed';

interface TaskRow {
  id: number;
  office_id: number;
  title: string;
  objective: string;
  task_type_id: number;
  assigned_to: number | null;
  assigned_to_first_name: string | null;
  assigned_to_last_name: string | null;
  due_date: string;
  completed: number;
}

/** The calendar day a `date` names: "YYYY-MM-DD", or a date-time whose written day is taken as it is. */
function dayOf(fields: Fields, today: Date): string {
  const raw = single(fields, 'date');
  if (raw === undefined || raw === '') return isoDay(today);
  const match =
    typeof raw === 'string'
      ? /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(raw)
      : null;
  const day = match?.[1];
  if (!day || Number.isNaN(Date.parse(`${day}T00:00:00Z`)) || isoDay(new Date(`${day}T00:00:00Z`)) !== day) {
    throw badRequest('date must be a date YYYY-MM-DD or an ISO 8601 date-time');
  }
  return day;
}

/** `user_id`: "all" (or absent) for every assignee, else one user's id. */
function assigneeOf(fields: Fields): number | null {
  const raw = single(fields, 'user_id');
  if (raw === undefined || raw === 'all' || raw === '') return null;
  return requiredId(raw, 'user_id');
}

/** The colour of an open task's due date: overdue red, due within a week yellow, later blue. */
function dueColour(due: string, today: string): string {
  if (due < today) return '#fb5841';
  if (due <= shiftDay(today, 7)) return '#fcc238';
  return '#004A87';
}

const TASK_SELECT = `SELECT t.id, t.office_id, t.title, t.objective, t.task_type_id, t.assigned_to,
    u.first_name AS assigned_to_first_name, u.last_name AS assigned_to_last_name, t.due_date, t.completed
  FROM tasks t LEFT JOIN users u ON u.id = t.assigned_to`;

/** Task types and the office's tasks of the quarter, and marking a task completed. */
export function registerTaskRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const types = ctx.db.prepare('SELECT id, type FROM task_types ORDER BY id');
  const tasksOf = ctx.db.prepare(
    `${TASK_SELECT} WHERE t.office_id = @officeId AND t.due_date BETWEEN @from AND @to
       AND (@assignee IS NULL OR t.assigned_to = @assignee)
       AND (@completed IS NULL OR t.completed = @completed)
     ORDER BY t.due_date, t.id`,
  );
  const taskById = ctx.db.prepare(`${TASK_SELECT} WHERE t.id = ?`);
  const complete = ctx.db.prepare(
    'UPDATE tasks SET completed = 1, completed_at = coalesce(completed_at, ?) WHERE id = ?',
  );

  const toReply = (row: TaskRow, today: string) => ({
    ...row,
    completed: row.completed === 1,
    due_date_color: row.completed === 1 ? '#7cc142' : dueColour(row.due_date, today),
  });

  const listTasks = (which: Which) => async (request: FastifyRequest) => {
    const { fields, officeId } = officeRequest(ctx, request);
    const today = ctx.today();
    const [from, to] = quarterOf(dayOf(fields, today));
    const rows = tasksOf.all({
      officeId,
      from,
      to,
      assignee: assigneeOf(fields),
      completed: which === 'all' ? null : which === 'completed' ? 1 : 0,
    }) as TaskRow[];
    return rows.map((row) => toReply(row, isoDay(today)));
  };

  api.get('/v1/data/taskTypes', async () => types.all());
  api.get('/v1/data/allTasks', listTasks('all'));
  api.get('/v1/data/activeTasks', listTasks('active'));
  api.get('/v1/data/completedTasks', listTasks('completed'));

  api.post('/v1/data/completeTask', async (request) => {
    const { fields } = officeRequest(ctx, request);
    const id = requiredId(single(fields, 'id'), 'id');
    const task = taskById.get(id) as TaskRow | undefined;
    if (!task) throw notFound('No such task');
    ctx.access.requireOffice(request, task.office_id);
    const today = ctx.today();
    complete.run(isoDay(today), id);
    return { success: true, task: toReply(taskById.get(id) as TaskRow, isoDay(today)) };
  });
}
