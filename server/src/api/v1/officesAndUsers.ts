import type { FastifyInstance } from 'fastify';
import { badRequest } from '../../http/errors';
import { type ApiContext, userOf } from '../context';
import { fieldsOf, jsonRecord, requiredId } from '../params';

/** The account's offices and the users of the office that `options.office_id` names. */
export function registerOfficesAndUsersRoute(api: FastifyInstance, ctx: ApiContext): void {
  const officesIn = ctx.db.prepare(
    'SELECT id, name FROM offices WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id',
  );
  const usersOf = ctx.db.prepare(
    `SELECT u.id, u.name, u.first_name, u.last_name, u.email, u.provider_specialty, u.groupType, u.active
     FROM users u JOIN office_users m ON m.user_id = u.id WHERE m.office_id = ? ORDER BY u.id`,
  );

  api.get('/v1/data/officesAndUsers', async (request) => {
    const fields = fieldsOf(request.query, request.body, request.method);
    const options = jsonRecord(fields, 'options');
    if (!options) throw badRequest('options must be a JSON object with office_id');
    const officeId = requiredId(options.office_id, 'options.office_id');
    ctx.access.requireOffice(request, officeId);
    const users = (usersOf.all(officeId) as { active: number }[]).map((u) => ({
      ...u,
      active: u.active === 1,
    }));
    return { office_id: officeId, offices: officesIn.all(JSON.stringify(userOf(request).officeIds)), users };
  });
}
