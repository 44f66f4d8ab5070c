import type { AppContext } from './AppContext';

export interface LoggedInUser {
  id?: number | string;
  name?: string;
  provider_specialty?: string;
  officeUser?: { office_id?: number | string } | null;
}

/** Takes the logged-in user reply into the identity values and the root state. */
export function applyLoggedInUser({ identity, root }: AppContext, reply: unknown): LoggedInUser {
  const user: LoggedInUser = reply && typeof reply === 'object' ? (reply as LoggedInUser) : {};
  const officeId = user.officeUser?.office_id ?? '';
  identity.LOGGED_IN_USER = user.id ?? 0;
  identity.LOGGED_IN_USER_NAME = typeof user.name === 'string' ? user.name : '';
  identity.GLOBAL_ACCOUNT_ID = officeId;
  identity.PROVIDER_TYPE = user.provider_specialty;
  identity.IS_ADMIN_LOGGED_IN = user.provider_specialty === 'advisor';
  root.selectedOffice.id = officeId;
  root.officeId = officeId;
  root.notify();
  return user;
}
