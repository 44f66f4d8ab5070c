/*
 * Offers the v2 client's My Day operations under names without the `myDay` prefix.
 */
import type { Api2Service } from '../api2Service';
import { forward } from '../forward';

export function createMyDayV2Service(api2: Api2Service) {
  return forward(api2, { dashboardData: 'myDayDashboardData', detailData: 'myDayDetailData' });
}
