/*
 * Picks the hygiene operations out of the v2 client and offers them under the names they have
 * there; paths and list defaults are settled in Api2Service.
 */
import type { Api2Service } from '../api2Service';
import { forward } from '../forward';

export function createHygieneV2Service(api2: Api2Service) {
  return forward(api2, {
    hygieneDashboard: 'hygieneDashboard',
    hygieneProjectedRevenue: 'hygieneProjectedRevenue',
    hygieneProduction: 'hygieneProduction',
    hygienePerioTherapy: 'hygienePerioTherapy',
    hygieneRecareEfficiency: 'hygieneRecareEfficiency',
    hygienePatientList: 'hygienePatientList',
  });
}
