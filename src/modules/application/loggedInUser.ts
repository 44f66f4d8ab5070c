/*
 * Copies the logged-in user reply into the shared identity and the office context, then returns
 * the user so that the caller can store its fields. A reply that is not a record counts as an
 * empty user: the id becomes 0 and the name ''.
 */
import { isOfficeId, isRecord } from '../../lib/apiValues';
import type { Identity } from '../api/service/identity';
import type { OfficeContext } from '../api/service/officeContext';

export interface LoggedInUser {
  id?: number | string;
  name?: string;
  provider_specialty?: string;
  officeUser?: { office_id?: number | string } | null;
}

/** Takes the logged-in user reply into the identity values and the office. */
export function applyLoggedInUser(
  { identity, office }: { identity: Identity; office: OfficeContext },
  reply: unknown,
): LoggedInUser {
  const user: LoggedInUser = isRecord(reply) ? (reply as LoggedInUser) : {};
  const officeId = user.officeUser?.office_id;
  // Identity and office get the same id, '' when the reply's own fails the check.
  const id = isOfficeId(officeId) ? officeId : '';
  identity.LOGGED_IN_USER = user.id ?? 0;
  identity.LOGGED_IN_USER_NAME = typeof user.name === 'string' ? user.name : '';
  identity.GLOBAL_ACCOUNT_ID = id;
  identity.PROVIDER_TYPE = user.provider_specialty;
  identity.IS_ADMIN_LOGGED_IN = user.provider_specialty === 'advisor';
  office.takeUserOffice(id);
  return user;
}
