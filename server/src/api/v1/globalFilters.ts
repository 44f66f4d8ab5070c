/*
 * Answers in one reply what the signed-in user can filter by: offices, the users of those offices,
 * fixed permissions, a default date range and the goals of one office. Offices and users come from
 * the user's whole office list, while the goals belong to the single office that
 * `namedOrFirstOffice` picks.
 */
import { GlobalFiltersReply, type OfficeSummary, type OfficeUser } from '../../../../contract/v1';
import { isoDay, shiftDay } from '../../shared/days';
import { sql } from '../../shared/sql';
import { type ApiContext, type ApiScope, namedOrFirstOffice, userOf } from '../context';
import { v1Query } from '../v1Fields';

/**
 * The ids arrive as one JSON array text that `json_each` turns into rows, so the same statement
 * serves a list of any length; '[]' matches nothing.
 */
const OFFICES_IN = sql<[string], OfficeSummary>(
  `SELECT id, name, city, state, group_name FROM offices
    WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id`,
);
/**
 * DISTINCT matters because a user who belongs to two of the offices is joined twice.
 */
const USERS_OF = sql<[string], Omit<OfficeUser, 'active'> & { active: number }>(
  `SELECT DISTINCT u.id, u.name, u.first_name, u.last_name, u.provider_specialty, u.groupType, u.active
     FROM users u JOIN office_users m ON m.user_id = u.id
    WHERE m.office_id IN (SELECT value FROM json_each(?)) ORDER BY u.id`,
);
const GOALS_OF = sql<[number], { key: string; goal: number }>(
  'SELECT key, goal FROM office_settings WHERE office_id = ? AND goal IS NOT NULL ORDER BY id',
);

/** The offices and users of the account, its permissions, default filters and the office's goals. */
export function registerGlobalFiltersRoute(api: ApiScope, ctx: ApiContext): void {
  api.get(
    '/v1/data/globalFilters',
    { schema: { querystring: v1Query({}), response: { 200: GlobalFiltersReply } } },
    async (request): Promise<GlobalFiltersReply> => {
      const user = userOf(request);
      // A named office the user may not use is refused here; undefined means that none was named
      // and the user has no office, which leaves `goals` empty.
      const goalOffice = namedOrFirstOffice(ctx, request, request.query.office_id);
      const ids = JSON.stringify(user.officeIds);
      const offices = OFFICES_IN(ctx.db).all(ids);
      const users = USERS_OF(ctx.db)
        .all(ids)
        .map((u) => ({ ...u, active: u.active === 1 }));
      const goals: Record<string, { value: number }> = {};
      if (goalOffice !== undefined) {
        // Rows come in id order, so if a key occurs twice the row with the higher id wins.
        for (const row of GOALS_OF(ctx.db).all(goalOffice)) goals[row.key] = { value: row.goal };
      }
      // The default range counts both ends, 30 days in all: for 2024-03-30 it starts on
      // 2024-03-01.
      const today = isoDay(ctx.today());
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
          start_date: shiftDay(today, -29),
          end_date: today,
        },
        availableOffices: offices.map(({ id, name }) => ({ id, name })),
        goals,
      };
    },
  );
}
