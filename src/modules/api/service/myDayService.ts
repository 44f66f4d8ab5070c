/*
 * Offers the client's `getMyDayDashboardData` under the shorter name `dashboardData`.
 */
import type { ApiService } from './apiService';
import { forward } from './forward';

export function createMyDayService(api: ApiService) {
  return forward(api, { dashboardData: 'getMyDayDashboardData' });
}
