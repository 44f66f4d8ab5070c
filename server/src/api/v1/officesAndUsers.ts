/*
 * Answers the user's offices together with the users of one chosen office. The choice comes from
 * the JSON field `options` instead of the envelope, so the handler checks access itself before it
 * queries that office's users. The office list does not depend on the choice.
 */
import { OfficesAndUsersReply } from '../../../../contract/v1';
import { jsonRecord } from '../../shared/params/fields';
import { sql } from '../../shared/sql';
import { type ApiContext, type ApiScope, userOf } from '../context';
import { idOf, requiredId, v1Query } from '../v1Fields';

type UserRow = Omit<OfficesAndUsersReply['users'][number], 'active'> & { active: number };

/**
 * Takes the office ids as one JSON array text; `json_each` expands it into the rows to match.
 */
const OFFICES_IN = sql<[string], { id: number; name: string }>(
  'SELECT id, name FROM offices WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id',
);
const USERS_OF = sql<[number], UserRow>(
  `SELECT u.id, u.name, u.first_name, u.last_name, u.email, u.provider_specialty, u.groupType, u.active
     FROM users u JOIN office_users m ON m.user_id = u.id WHERE m.office_id = ? ORDER BY u.id`,
);

const QUERY = v1Query({
  options: jsonRecord(
    'options',
    { office_id: requiredId('options.office_id') },
    'options must be a JSON object with office_id',
  ),
});

/** The account's offices and the users of the office that `options.office_id` names. */
export function registerOfficesAndUsersRoute(api: ApiScope, ctx: ApiContext): void {
  api.get(
    '/v1/data/officesAndUsers',
    { schema: { querystring: QUERY, response: { 200: OfficesAndUsersReply } } },
    async (request): Promise<OfficesAndUsersReply> => {
      // `options.office_id` is required and positive by the schema, so the result is not null.
      const officeId = idOf(request.query.options.office_id)!;
      // `officeFirst` looks only at the envelope, so access to this office has to be checked here,
      // before any of its users are read.
      ctx.access.requireOffice(request, officeId);
      const users = USERS_OF(ctx.db)
        .all(officeId)
        .map((u) => ({ ...u, active: u.active === 1 }));
      return {
        office_id: officeId,
        offices: OFFICES_IN(ctx.db).all(JSON.stringify(userOf(request).officeIds)),
        users,
      };
    },
  );
}
