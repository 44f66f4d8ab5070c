/*
 * Answers two questions about the caller: their own user record, and the full record of the office
 * in use. Both start from the user that the token check put on the request and then read the
 * matching row from the database.
 */
import { LoggedInUserReply, OfficeRecord } from '../../../../contract/v1';
import { notFound } from '../../http/errors';
import { sql } from '../../shared/sql';
import { type ApiContext, type ApiScope, namedOrFirstOffice, userOf } from '../context';
import { v1Query } from '../v1Fields';

/**
 * The table holds `active` as a number, so the row type differs from the reply until the handler
 * converts it.
 */
type UserRow = Omit<LoggedInUserReply, 'active' | 'officeUser'> & { active: number };

const USER = sql<[number], UserRow>(
  'SELECT id, name, first_name, last_name, email, phone, provider_specialty, groupType, active FROM users WHERE id = ?',
);
const OFFICE = sql<[number], OfficeRecord>(
  'SELECT id, name, address, city, state, phone, time_zone, group_name FROM offices WHERE id = ?',
);

/** Who is signed in, and the office the app works on. */
export function registerIdentityRoutes(api: ApiScope, ctx: ApiContext): void {
  api.get(
    '/v1/data/loggedInUser',
    { schema: { querystring: v1Query({}), response: { 200: LoggedInUserReply } } },
    async (request): Promise<LoggedInUserReply> => {
      const user = userOf(request);
      // The assertion relies on the signed-in user having a row in `users`; there is no branch for
      // a missing one.
      const row = USER(ctx.db).get(user.id)!;
      return {
        ...row,
        active: row.active === 1,
        officeUser: { office_id: user.officeIds[0] ?? 0, user_id: user.id },
      };
    },
  );

  // The office the request names when it names one, else the user's first office.
  api.get(
    '/v1/data/currentOffice',
    { schema: { querystring: v1Query({}), response: { 200: OfficeRecord } } },
    async (request): Promise<OfficeRecord> => {
      // A named office is checked for access before it is used. The result is undefined only when
      // no office is named and the user's list is empty, which becomes the 404 below.
      const officeId = namedOrFirstOffice(ctx, request, request.query.office_id);
      if (officeId === undefined) throw notFound('No office belongs to this account');
      return OFFICE(ctx.db).get(officeId)!;
    },
  );
}
