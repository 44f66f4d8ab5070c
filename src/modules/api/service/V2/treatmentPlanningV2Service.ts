/*
 * Maps the treatment planning names that callers use to the v2 client's `tx` operations. The names
 * differ by more than the prefix: `treatmentPlanned` stands for `txDetailTreatmentPlanned`.
 */
import type { Api2Service } from '../api2Service';
import { forward } from '../forward';

export function createTreatmentPlanningV2Service(api2: Api2Service) {
  return forward(api2, {
    dashboardData: 'txDashboardData',
    detailPlanningEfficiency: 'txDetailPlanningEfficiency',
    detailPlannedOpportunity: 'txDetailPlannedOpportunity',
    treatmentPlanned: 'txDetailTreatmentPlanned',
    detailProjectedRevenue: 'txDetailProjectedRevenue',
  });
}
