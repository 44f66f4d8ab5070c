/*
 * Wires the API layer together by hand in dependency order and returns the finished services as
 * one object. Two clients, one for the v2 services and one for the rest, send through a single
 * shared transport, while the accounts client gets its own dependencies. One header object and one
 * session renewal are shared throughout, so a token renewed after a rejected request reaches later
 * POSTs of either client.
 */
import type { BuildSettings } from '../../../config';
import type { Platform } from '../../../platform/ports';
import { AccountService } from './accountService';
import { createActionService } from './actionService';
import { Api2Service } from './api2Service';
import type { ApiEnvironment } from './apiEnvironment';
import { ApiService } from './apiService';
import { DefaultPostHeaders } from './authHeader';
import { createChatService } from './chatService';
import { FilterService } from './filterService';
import type { Identity } from './identity';
import { createMyDayService } from './myDayService';
import type { OfficeContext } from './officeContext';
import { SessionRenewal } from './sessionRenewal';
import { createArV2Service } from './V2/arV2Service';
import { createCollectionV2Service } from './V2/collectionV2Service';
import { createHygieneV2Service } from './V2/hygieneV2Service';
import { createMyDayV2Service } from './V2/myDayV2Service';
import { createPatientBaseV2Service } from './V2/patientBaseV2Service';
import { createProductionV2Service } from './V2/productionV2Service';
import { createProjectedRevenueV2Service } from './V2/projectedRevenueV2Service';
import { createTreatmentPlanningV2Service } from './V2/treatmentPlanningV2Service';

/** Builds the API clients and every service that sends through them. */
export function createApiServices(
  platform: Platform,
  settings: BuildSettings,
  environment: ApiEnvironment,
  office: OfficeContext,
  identity: Identity,
  /** A rejected token that no silent sign-in mends: the app ends the session. */
  onSessionEnded: () => void,
) {
  // Must stay a single instance: the renewal writes the new token into it with `setToken`, and the
  // accounts client and both API clients hold the same object.
  const postHeaders = new DefaultPostHeaders();
  const accountService = new AccountService({
    base: settings.accountsApiUrl,
    http: platform.http,
    session: platform.session,
    device: platform.device,
    postHeaders,
  });
  // Needs the accounts client, so it is built after it. That client is not handed the renewal in
  // return, so a refused silent sign-in comes back as a plain failure instead of waiting on the
  // attempt it belongs to.
  const renewal = new SessionRenewal({
    accounts: accountService,
    session: platform.session,
    credentials: platform.credentials,
    postHeaders,
    onEnded: onSessionEnded,
  });
  // Both clients take this same object. The renewal keeps its running attempt in a field, so a 401
  // from either client joins one sign-in; a renewal per client could sign in twice.
  const transport = {
    environment,
    session: platform.session,
    cookies: platform.cookies,
    http: platform.http,
    postHeaders,
    renewal,
  };
  const apiService = new ApiService(transport);
  const api2Service = new Api2Service(transport);
  return {
    postHeaders,
    apiService,
    api2Service,
    accountService,
    filterService: new FilterService({ api: apiService, session: platform.session, identity, office }),
    productionV2Service: createProductionV2Service(api2Service),
    projectedRevenueV2Service: createProjectedRevenueV2Service(api2Service),
    hygieneV2Service: createHygieneV2Service(api2Service),
    patientBaseV2Service: createPatientBaseV2Service(api2Service),
    arV2Service: createArV2Service(api2Service),
    collectionV2Service: createCollectionV2Service(api2Service),
    treatmentPlanningV2Service: createTreatmentPlanningV2Service(api2Service),
    myDayV2Service: createMyDayV2Service(api2Service),
    myDayService: createMyDayService(apiService),
    actionService: createActionService(apiService),
    chatService: createChatService(apiService),
  };
}

export type ApiServices = ReturnType<typeof createApiServices>;
