/*
 * Offers the v2 client's collections operations to callers, with `dashboardData` standing for
 * `collectionsDashboardData`; the paths are built in Api2Service.
 */
import type { Api2Service } from '../api2Service';
import { forward } from '../forward';

export function createCollectionV2Service(api2: Api2Service) {
  return forward(api2, { dashboardData: 'collectionsDashboardData', collectionsDetail: 'collectionsDetail' });
}
