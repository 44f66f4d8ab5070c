/** The signed-in user's identity values, held in memory for one run. */
export class Identity {
  LOGGED_IN_USER: number | string = 0;
  LOGGED_IN_USER_NAME = '';
  PROVIDER_TYPE: string | undefined = undefined;
  IS_ADMIN_LOGGED_IN = false;
  GLOBAL_ACCOUNT_ID: number | string = 0;
}
