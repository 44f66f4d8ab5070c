import type { FastifyInstance } from 'fastify';
import { isoDay, shiftDay } from '../../shared/days';
import { type ApiContext, userOf } from '../context';
import { fieldsOf, officeIdOf } from '../params';

/** The offices and users of the account, its permissions, default filters and the office's goals. */
export function registerGlobalFiltersRoute(api: FastifyInstance, ctx: ApiContext): void {
  const officesIn = ctx.db.prepare(
    `SELECT id, name, city, state, group_name FROM offices
     WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id`,
  );
  const usersOf = ctx.db.prepare(
    `SELECT DISTINCT u.id, u.name, u.first_name, u.last_name, u.provider_specialty, u.groupType, u.active
     FROM users u JOIN office_users m ON m.user_id = u.id
     WHERE m.office_id IN (SELECT value FROM json_each(?)) ORDER BY u.id`,
  );
  const goalsOf = ctx.db.prepare(
    'SELECT key, goal FROM office_settings WHERE office_id = ? AND goal IS NOT NULL ORDER BY id',
  );

  api.get('/v1/data/globalFilters', async (request) => {
    const user = userOf(request);
    const named = officeIdOf(fieldsOf(request.query, request.body, request.method));
    if (named !== 0) ctx.access.requireOffice(request, named);
    const goalOffice = named || user.officeIds[0];
    const ids = JSON.stringify(user.officeIds);
    const offices = officesIn.all(ids) as { id: number; name: string }[];
    const users = (usersOf.all(ids) as { active: number }[]).map((u) => ({ ...u, active: u.active === 1 }));
    const goals: Record<string, { value: number }> = {};
    if (goalOffice !== undefined) {
      for (const row of goalsOf.all(goalOffice) as { key: string; goal: number }[])
        goals[row.key] = { value: row.goal };
    }
    const today = ctx.today();
    return {
      offices,
      users,
      permissions: {
        isAdvisor: user.isAdvisor,
        viewDashboard: true,
        completeTasks: true,
        addMeetingNotes: true,
        chat: true,
      },
      globalFilters: {
        office_ids: user.officeIds,
        user_ids: [],
        start_date: shiftDay(isoDay(today), -29),
        end_date: isoDay(today),
      },
      availableOffices: offices.map(({ id, name }) => ({ id, name })),
      goals,
    };
  });
}
