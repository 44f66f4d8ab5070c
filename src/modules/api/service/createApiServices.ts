import type { BuildSettings } from '../../../config';
import type { Platform } from '../../../platform/ports';
import type { RootState } from '../../application/RootState';
import { AccountService } from './accountService';
import { Api2Service } from './api2Service';
import { ApiService } from './apiService';
import { DefaultPostHeaders } from './authHeader';

/** Builds the API clients and every service that sends through them. */
export function createApiServices(platform: Platform, settings: BuildSettings, root: RootState) {
  const postHeaders = new DefaultPostHeaders();
  const transport = {
    root,
    session: platform.session,
    cookies: platform.cookies,
    http: platform.http,
    postHeaders,
    defaultBase: settings.apiUrls.prod,
  };
  const apiService = new ApiService(transport);
  const api2Service = new Api2Service(transport);
  const accountService = new AccountService({
    base: settings.accountsApiUrl,
    http: platform.http,
    session: platform.session,
    device: platform.device,
    postHeaders,
  });
  return { postHeaders, apiService, api2Service, accountService };
}

export type ApiServices = ReturnType<typeof createApiServices>;
