/*
 * Picks the production operations out of the v2 client under unchanged names; projected revenue is
 * not among them.
 */
import type { Api2Service } from '../api2Service';
import { forward } from '../forward';

export function createProductionV2Service(api2: Api2Service) {
  return forward(api2, {
    productionDashboard: 'productionDashboard',
    productionDetail: 'productionDetail',
    productionDetailByGroup: 'productionDetailByGroup',
  });
}
