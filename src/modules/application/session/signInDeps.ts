/*
 * Names the shared state and services that sign-in works on, passed as one object from the session
 * to its flows. The flows write to root, identity and office in place, so those must be the
 * instances the rest of the app reads.
 */
import type { BuildSettings } from '../../../config';
import type { Analytics } from '../../../flurry/analytics';
import type { Platform } from '../../../platform/ports';
import type { AccountService } from '../../api/service/accountService';
import type { ApiEnvironment } from '../../api/service/apiEnvironment';
import type { ApiService } from '../../api/service/apiService';
import type { DefaultPostHeaders } from '../../api/service/authHeader';
import type { FilterService } from '../../api/service/filterService';
import type { Identity } from '../../api/service/identity';
import type { OfficeContext } from '../../api/service/officeContext';
import type { Navigator } from '../kit/navigation';
import type { RootState } from '../RootState';

/** What sign-in works with. */
export interface SignInDeps {
  settings: BuildSettings;
  platform: Platform;
  root: RootState;
  identity: Identity;
  environment: ApiEnvironment;
  office: OfficeContext;
  nav: Navigator;
  analytics: Analytics;
  /**
   * Given the new token by parseJWT before it fetches the user.
   */
  postHeaders: DefaultPostHeaders;
  apiService: ApiService;
  accountService: AccountService;
  filterService: FilterService;
}
