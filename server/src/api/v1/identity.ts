import type { FastifyInstance } from 'fastify';
import { notFound } from '../../http/errors';
import { type ApiContext, userOf } from '../context';
import { fieldsOf, officeIdOf } from '../params';

const OFFICE_COLUMNS = 'id, name, address, city, state, phone, time_zone, group_name';

/** Who is signed in, and the office the app works on. */
export function registerIdentityRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const userRow = ctx.db.prepare(
    'SELECT id, name, first_name, last_name, email, phone, provider_specialty, groupType, active FROM users WHERE id = ?',
  );
  const officeRow = ctx.db.prepare(`SELECT ${OFFICE_COLUMNS} FROM offices WHERE id = ?`);

  api.get('/v1/data/loggedInUser', async (request) => {
    const user = userOf(request);
    const row = userRow.get(user.id) as Record<string, unknown>;
    return {
      ...row,
      active: row.active === 1,
      officeUser: { office_id: user.officeIds[0] ?? 0, user_id: user.id },
    };
  });

  // The office the request names when it names one, else the user's first office.
  api.get('/v1/data/currentOffice', async (request) => {
    const user = userOf(request);
    const named = officeIdOf(fieldsOf(request.query, request.body, request.method));
    if (named !== 0) ctx.access.requireOffice(request, named);
    const officeId = named || user.officeIds[0];
    if (officeId === undefined) throw notFound('No office belongs to this account');
    return officeRow.get(officeId);
  });
}
