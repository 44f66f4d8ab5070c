/*
 * Offers the v2 client's patient base operations under shorter names; the list defaults are
 * applied in Api2Service.
 */
import type { Api2Service } from '../api2Service';
import { forward } from '../forward';

export function createPatientBaseV2Service(api2: Api2Service) {
  return forward(api2, { dashboardData: 'patientBaseDashboardData', patientList: 'patientBasePatientList' });
}
