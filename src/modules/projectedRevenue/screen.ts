/*
 * Describes the projected revenue screen's route and imports its page only when load runs.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const projectedRevenueScreen = defineScreen({
  state: 'app.projectedRevenue',
  path: '/projected-revenue/:options',
  title: 'Projected Revenue',
  params: noParams,
  load: () => import('./ProRevPage'),
});
